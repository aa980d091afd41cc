import { expect, type Page } from '@playwright/test';
import { source as axeSource, type AxeResults, type ImpactValue } from 'axe-core';

const BLOCKING: readonly ImpactValue[] = ['critical', 'serious'];

interface Finding {
  rule: string;
  impact: ImpactValue | undefined;
  target: string;
  html: string;
  summary: string;
  colours?: { text: string; background: string };
}

/** Runs axe on what the page shows now; answers its critical and serious findings. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  const results = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run: (context: Document) => Promise<unknown> } };
    return (await axe.run(document)) as AxeResults;
  });
  return results.violations
    .filter((violation) => BLOCKING.includes(violation.impact ?? null))
    .flatMap((violation) =>
      violation.nodes.map((node): Finding => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact,
          target: node.target.join(' '),
          html: node.html,
          summary: node.failureSummary ?? '',
          colours:
            data?.fgColor && data.bgColor
              ? { text: data.fgColor, background: data.bgColor }
              : undefined,
        };
      }),
    );
}

const describe = (finding: Finding): string =>
  [
    `${finding.rule} (${finding.impact ?? 'unknown'}) at ${finding.target}`,
    finding.colours ? `  colours: ${finding.colours.text} on ${finding.colours.background}` : '',
    `  ${finding.html}`,
    `  ${finding.summary.replace(/\n/g, '\n  ')}`,
  ]
    .filter(Boolean)
    .join('\n');

/** Fails with every critical or serious axe finding on the shown screen, rule and node. */
export async function expectNoBlockingFindings(page: Page): Promise<void> {
  const findings = await seriousFindings(page);
  expect(findings.map(describe).join('\n\n'), 'critical or serious axe findings').toBe('');
}

// The page ground of each scheme, as the browser reports it: proof that the audit saw the
// scheme it was meant to.
const PAGE_GROUNDS = { light: 'rgb(255, 255, 255)', dark: 'rgb(17, 24, 39)' } as const;

/** Fails unless the page is drawn in `scheme`. */
export async function expectPageDrawnIn(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  const ground = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  await expect.poll(ground).toBe(PAGE_GROUNDS[scheme]);
}
