import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/**
 * axe-core on the page as it is now, by the WCAG 2.2 A and AA rules. Violations of impact
 * "serious" or "critical" fail; the others are returned for the log.
 */
/** Long enough for the UI kit's fade-ins (its snack bar and dialogs take 200-300 ms). */
const ANIMATIONS_MS = 400;

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

export interface A11yViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

// The page runs this as written: a function handed to page.evaluate would be compiled for the
// test runner first and could refer to its helpers, which the page does not have.
const RUN_AXE = `(async () => {
  const run = await window.axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  });
  return run.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact || null,
    help: violation.help,
    targets: violation.nodes.map((node) => JSON.stringify(node.target) + ' ' + node.html.slice(0, 160)),
  }));
})()`;

export async function accessibilityViolations(page: Page): Promise<A11yViolation[]> {
  if (!(await page.evaluate('window.axe !== undefined'))) {
    // Evaluated by the browser's tools rather than added as a script tag: the app's content
    // policy refuses inline scripts, and rightly so.
    await page.evaluate(readFileSync(AXE_SOURCE, 'utf8'));
  }
  return (await page.evaluate(RUN_AXE)) as A11yViolation[];
}

/** Fails with every serious or critical violation of the screen named `where`. */
export async function expectAccessible(
  page: Page,
  where: string,
  { settled = false }: { settled?: boolean } = {},
): Promise<void> {
  // Dialogs, snack bars and toasts fade in: colours are measured once they are drawn in full.
  if (!settled) await page.waitForTimeout(ANIMATIONS_MS);
  const violations = await accessibilityViolations(page);
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (blocking.length > 0) {
    const lines = blocking.map(
      (v) => `- ${v.id} (${v.impact}): ${v.help}\n    ${v.targets.join('\n    ')}`,
    );
    throw new Error(
      `${where}: ${blocking.length} serious or critical violation(s)\n${lines.join('\n')}`,
    );
  }
}
