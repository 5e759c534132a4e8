// Types of stack.mjs for the TypeScript roads.

export const ROOT: string;
export const ARTIFACTS: string;
export const DEFAULT_SERVERLESS_KEY: string;

export interface RunningService {
  url: string;
  /**
   * Settles once the server has closed, so its port can be listened on again afterwards.
   */
  stop(): Promise<void>;
}

export { startDemoServer } from '../demo-server/launch.mjs';

export function chromiumPath(): string;

export function launchChromium(): Promise<import('playwright-core').Browser>;

export function launchChromiumWithProfile(
  userDataDir: string,
  contextOptions: import('playwright-core').BrowserContextOptions,
): Promise<import('playwright-core').BrowserContext>;

export function buildWebApp(options: {
  serverUrl: string;
  serverlessKey: string;
  outDir: string;
  /**
   * Left false, an export whose scripts lack serverUrl is still repeated once with this set; only
   * that second miss rejects.
   */
  clear?: boolean;
  dev?: boolean;
}): Promise<{ outDir: string; seconds: number }>;

/**
 * Deletes site before copying, so files that only the previous build had are gone afterwards.
 */
export function deployBuild(build: string, site: string): void;

export function nextBuildOf(from: string, to: string): Promise<string>;

export function serveStatic(dir: string, options?: { port?: number }): Promise<RunningService>;

export function buildFileFor(dir: string, urlPath: string): { file: string; contentType: string };

export function startStack(options?: { log?: (line: string) => void }): Promise<{
  appUrl: string;
  webDir: string;
  serverUrl: string;
  serverlessKey: string;
  /**
   * Stops the static server first, then the demo service.
   */
  stop(): Promise<void>;
}>;
