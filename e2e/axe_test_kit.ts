// axe-core in the page under test: the WCAG 2.1 A and AA rules over the screen on show, its findings kept per
// screen so that one run lists every screen's faults at once.
import { writeFileSync } from 'node:fs';
import axe from 'axe-core';
import type { Locator, Page, TestInfo } from '@playwright/test';

const WCAG_21_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Impacts that fail the check; moderate and minor findings are listed but pass. */
const BLOCKING_IMPACTS = ['critical', 'serious'];

export interface AxeFinding {
  screen: string;
  impact: string;
  rule: string;
  help: string;
  /** The offending elements' selectors, with axe's summary of the first one. */
  targets: string[];
  summary: string;
}

type Violation = Pick<axe.Result, 'id' | 'impact' | 'help'> & {
  nodes: Array<{ target: string[]; failureSummary: string }>;
};

export class AxeAudit {
  readonly findings: AxeFinding[] = [];
  readonly screens: string[] = [];

  /** Runs the rules over the page as it stands (hidden pages of the stack are left out by axe itself). */
  async check(page: Page, screen: string): Promise<void> {
    if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
    const violations = await page.evaluate(
      async (tags) => {
        const engine = (window as unknown as { axe: typeof axe }).axe;
        // The platform's own pages in the web views are not the app's screens.
        const result = await engine.run(document, {
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
          iframes: false,
        });
        return result.violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.map((n) => ({
            target: n.target.map(String),
            failureSummary: n.failureSummary ?? '',
          })),
        }));
      },
      [...WCAG_21_AA_TAGS],
    );
    this.screens.push(screen);
    for (const v of violations as Violation[]) {
      this.findings.push({
        screen,
        impact: v.impact ?? 'unknown',
        rule: v.id,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
        summary: (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
      });
    }
  }

  /** One line per critical or serious finding: screen, impact, rule, help and the elements. */
  blocking(): string[] {
    return this.findings
      .filter((f) => BLOCKING_IMPACTS.includes(f.impact))
      .map((f) => `${f.screen}: ${f.impact} ${f.rule} (${f.help}) at ${f.targets.join(', ')}; ${f.summary}`);
  }

  /** Number of findings (rule and screen pairs) per impact. */
  counts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const f of this.findings) counts[f.impact] = (counts[f.impact] ?? 0) + 1;
    return counts;
  }

  /** Writes every finding, blocking or not, into the test's output folder and attaches it to the report. */
  async attach(testInfo: TestInfo): Promise<void> {
    const path = testInfo.outputPath('axe-findings.json');
    const report = { screens: this.screens, counts: this.counts(), findings: this.findings };
    writeFileSync(path, JSON.stringify(report, null, 2));
    await testInfo.attach('axe-findings.json', { path, contentType: 'application/json' });
  }
}

/** The least tap target, in CSS pixels, on each side. */
const MIN_TAP_TARGET = 44;

/** Each control's box, as "name: width x height", for those smaller than the least tap target. */
export async function smallTapTargets(controls: Record<string, Locator>): Promise<string[]> {
  const small: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    const box = await control.boundingBox();
    if (!box) small.push(`${name}: not on screen`);
    else if (box.width < MIN_TAP_TARGET - 0.5 || box.height < MIN_TAP_TARGET - 0.5)
      small.push(`${name}: ${Math.round(box.width)} x ${Math.round(box.height)}`);
  }
  return small;
}
