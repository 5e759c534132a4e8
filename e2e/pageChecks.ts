/**
 * What every browser road checks on the page besides its own steps: React and the libraries stay
 * quiet in the console (no error, no warning), and each screen the road visits passes axe-core
 * with no serious or critical violation.
 *
 * The roads run over a development export of the app, where React reports what it finds (a
 * production bundle is quiet by design).
 */

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { ConsoleMessage, Page } from 'playwright-core';

/**
 * Console messages that come from libraries and that the app cannot mend, each with its reason.
 * Keep this list short: a message of our own is mended, never listed.
 */
export const ALLOWED_CONSOLE_MESSAGES: readonly { pattern: RegExp; reason: string }[] = [
  {
    pattern: /^WebSocket connection to 'ws:\/\/[^']+\/(hot|message)' failed/,
    reason:
      'the development runtime looks for a development server to reload from; an exported ' +
      'build is served by a plain static server, which has none',
  },
  {
    pattern: /^Failed to load resource: /,
    reason:
      'the browser itself logs every answer with an error status and every request made ' +
      'offline; the roads ask for refusals and go offline on purpose',
  },
];

/**
 * Accessibility findings that come from libraries, each with its reason. An element is let
 * through when every attribute axe-core faults it for matches `attributes`.
 */
export const ALLOWED_AXE_FINDINGS: readonly { rule: string; attributes: RegExp; reason: string }[] =
  [
    {
      rule: 'aria-allowed-attr',
      attributes: /^aria-modal="true"$/,
      reason:
        'the web modal puts aria-modal on its layer at once but gives it the dialog role only ' +
        'once its opening animation ends, and drops the role again while it closes',
    },
  ];

/** Contrast comes from the app's own palette: reported, not failed. */
const REPORTED_ONLY_RULES = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['serious', 'critical']);

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** One element of a finding, with the attributes (or other details) axe-core names for it. */
interface FaultedElement {
  target: string;
  details: string[];
}

export interface PageChecks {
  /** React and library errors and warnings seen so far, allow list applied. */
  consoleProblems: string[];
  /** Serious and critical violations seen so far, one per rule and element. */
  accessibilityProblems: AxeFinding[];
  /**
   * A message that this road provokes on purpose (a storage failure in the app's own log, say, or
   * the browser refusing what the road checks is refused): it does not fail the road. Library
   * messages that every road may meet belong in ALLOWED_CONSOLE_MESSAGES instead.
   */
  expectConsoleMessage(pattern: RegExp): void;
  /** Checks what the page shows now with axe-core. */
  checkAccessibility(): Promise<void>;
  /** The failures of the checks as one text, or null when the page was clean. */
  failures(): Promise<string | null>;
}

function isAllowed(text: string): boolean {
  return ALLOWED_CONSOLE_MESSAGES.some(({ pattern }) => pattern.test(text));
}

const LONGEST_REPORT = 800;

/** The message as the console shows it: React writes its texts with %s placeholders. */
async function formatMessage(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    message.args().map((arg) => arg.jsonValue().then(String, () => String(arg))),
  );
  const [format, ...rest] = values.length ? values : [message.text()];
  if (typeof format !== 'string' || !format.includes('%')) return message.text();
  let index = 0;
  const text = format.replace(/%[sdoOif]/g, () => (index < rest.length ? rest[index++] : ''));
  return [text, ...rest.slice(index)].join(' ');
}

function isAllowedElement(rule: string, element: FaultedElement): boolean {
  return ALLOWED_AXE_FINDINGS.some(
    (allowed) =>
      allowed.rule === rule &&
      element.details.length > 0 &&
      element.details.every((detail) => allowed.attributes.test(detail)),
  );
}

export function watchPage(page: Page): PageChecks {
  const consoleProblems: string[] = [];
  const pending: Promise<void>[] = [];
  const accessibilityProblems: AxeFinding[] = [];
  const seen = new Set<string>();
  const expected: RegExp[] = [];
  const reported = new Set<string>();

  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const noted = formatMessage(message)
      .catch(() => message.text())
      .then((text) => {
        if (isAllowed(text) || expected.some((pattern) => pattern.test(text))) return;
        const short = text.length > LONGEST_REPORT ? `${text.slice(0, LONGEST_REPORT)}…` : text;
        consoleProblems.push(`console.${type}: ${short}`);
      });
    pending.push(noted);
  });

  return {
    consoleProblems,
    accessibilityProblems,
    expectConsoleMessage(pattern) {
      expected.push(pattern);
    },
    async checkAccessibility() {
      const injected = await page.evaluate(() => 'axe' in window);
      // Run through the debugging protocol rather than a script tag: the page's content
      // security policy refuses inline scripts, as it should.
      if (!injected) await page.evaluate(readFileSync(AXE_PATH, 'utf8'));
      const findings = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
        const result = await axe.run(document, { resultTypes: ['violations'] });
        return result.violations.map((violation) => ({
          rule: violation.id,
          impact: violation.impact ?? 'unknown',
          help: violation.help,
          elements: violation.nodes.map((node) => ({
            target: node.target.join(' '),
            // A check names what it faults as a list, or as the list `values` beside a message.
            details: [...node.any, ...node.all, ...node.none].flatMap((check) => {
              const data = check.data as unknown;
              const values = Array.isArray(data)
                ? data
                : (data as { values?: unknown } | null)?.values;
              return Array.isArray(values) ? values.map(String) : [];
            }),
          })),
        }));
      });
      for (const { elements, ...rest } of findings) {
        const kept = elements.filter((element) => !isAllowedElement(rest.rule, element));
        if (!kept.length) continue;
        const finding: AxeFinding = { ...rest, targets: kept.map((element) => element.target) };
        const key = `${finding.rule}|${finding.targets.join(',')}`;
        if (REPORTED_ONLY_RULES.has(finding.rule)) {
          if (!reported.has(key)) {
            reported.add(key);
            console.log(`# axe (reported only): ${finding.rule}: ${finding.help}`);
          }
          continue;
        }
        if (!FAILING_IMPACTS.has(finding.impact) || seen.has(key)) continue;
        seen.add(key);
        accessibilityProblems.push(finding);
      }
    },
    async failures() {
      await Promise.all(pending);
      const lines: string[] = [];
      if (consoleProblems.length) {
        lines.push('React or a library spoke in the console:', ...consoleProblems);
      }
      for (const finding of accessibilityProblems) {
        lines.push(
          `axe ${finding.impact} ${finding.rule}: ${finding.help}\n  ${finding.targets.join('\n  ')}`,
        );
      }
      return lines.length ? lines.join('\n') : null;
    },
  };
}
