/**
 * The page's start guard: a script of its own, written into the exported index.html ahead of the
 * app's scripts (scripts/finishWebBuild.mjs), so that a start whose files cannot run still
 * recovers (src/platform/startGuard.web.ts).
 */
import { guardStart } from '../platform/startGuard.web';

guardStart();
