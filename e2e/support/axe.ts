import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/**
 * Colours whose contrast the app's look fixes: the brand blue (white on it is 4.35:1), the red of
 * the badge and of the filter values, the icon grey and the order status colours. A contrast
 * finding on one of them is listed in the README; every other serious or critical finding fails
 * the journey.
 */
const FIXED_COLOURS = new Set([
  '#137ada',
  '#ff2929',
  '#919191',
  '#3067ff',
  '#ebab51',
  '#29cb29',
  '#ffaa17',
  '#8000ff',
  '#259e86',
  '#5332b1',
  '#30b996',
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isFixedContrast(data: ContrastData | undefined): boolean {
  return [data?.fgColor, data?.bgColor].some(
    (colour) => colour !== undefined && FIXED_COLOURS.has(colour.toLowerCase()),
  );
}

/** Landmark and heading findings fail a journey whatever their impact. */
const STRUCTURE_RULES = /^(landmark-.*|region|page-has-heading-one|heading-order|empty-heading)$/;

/** Runs axe-core on what the page shows; `screen` names it in the failure message. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  const excused: string[] = [];
  for (const violation of results.violations) {
    const grave = violation.impact === 'serious' || violation.impact === 'critical';
    if (!grave && !STRUCTURE_RULES.test(violation.id)) continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      const line = `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`;
      if (violation.id === 'color-contrast' && isFixedContrast(data)) excused.push(line);
      else findings.push(line);
    }
  }
  // Kept with the run, so the README's list of remaining brand-colour findings can be checked.
  if (excused.length > 0)
    await test.info().attach(`axe excused on ${screen}`, { body: excused.join('\n') });
  expect(findings, `axe on ${screen}`).toEqual([]);
}
