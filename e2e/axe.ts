import { expect, test, type Page } from '@playwright/test';
import { source as axeSource, type AxeResults, type ImpactValue } from 'axe-core';

/**
 * Text colour on background colour pairs of the product's palette that stay below the
 * contrast minimum where the palette offers no passing colour of the same meaning. Only
 * `color-contrast` findings of exactly these pairs are let through; anything else fails.
 */
export const KNOWN_PALETTE_PAIRS: readonly { text: string; background: string; use: string }[] = [
  { text: '#1da1f2', background: '#ffffff', use: 'mentions, hashtags and trends (secondary)' },
  { text: '#ffffff', background: '#3b82f6', use: 'labels of the primary buttons (blue500)' },
  { text: '#3b82f6', background: '#ffffff', use: 'links and ghost buttons (blue500)' },
  { text: '#ef4444', background: '#ffffff', use: 'field errors and the sign-out row (red500)' },
  { text: '#10b981', background: '#ffffff', use: 'marks of success (green500)' },
  { text: '#10b981', background: '#f0fdf4', use: 'the "Active" account badge (green500)' },
  { text: '#10b981', background: '#f3f4f6', use: 'met password rules (green500 on grey100)' },
  { text: '#3b82f6', background: '#eff6ff', use: 'the "Change Photo" button (blue500)' },
];

const BLOCKING: readonly ImpactValue[] = ['critical', 'serious'];

interface Finding {
  rule: string;
  impact: ImpactValue | undefined;
  target: string;
  html: string;
  summary: string;
  colours?: { text: string; background: string };
}

const isKnownPalettePair = (finding: Finding): boolean =>
  finding.rule === 'color-contrast' &&
  finding.colours !== undefined &&
  KNOWN_PALETTE_PAIRS.some(
    (pair) => pair.text === finding.colours?.text && pair.background === finding.colours.background,
  );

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

/**
 * Fails with every critical or serious axe finding on the shown screen, rule and node.
 * Answers the palette's own pairs it let through, which are also listed with the test.
 */
export async function expectNoBlockingFindings(page: Page): Promise<string[]> {
  const findings = await seriousFindings(page);
  const known = [...new Set(findings.filter(isKnownPalettePair).map(describeColours))];
  for (const pair of known) {
    test.info().annotations.push({ type: 'known palette contrast', description: pair });
  }
  const blocking = findings.filter((finding) => !isKnownPalettePair(finding));
  expect(blocking.map(describe).join('\n\n'), 'critical or serious axe findings').toBe('');
  return known;
}

const describeColours = (finding: Finding): string =>
  `${finding.colours?.text} on ${finding.colours?.background}`;
