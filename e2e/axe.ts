import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** WCAG 2.2 AA, as axe-core tags its rules. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

/** The impacts that fail a screen; minor and moderate findings are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Rules reported on the test but not failing it, each waiting for a decision outside the code.
 * None is waiting now: text contrast fails a screen like any other rule.
 */
export const PENDING_RULES = new Set<string>();

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** What axe finds serious or critical on the page as it stands now. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    }));
}

/**
 * The controls a keyboard can reach that nobody can see: a dialog left mounted at opacity 0, a
 * drawer parked outside the window. Each is named by its role, name and test id.
 */
export async function hiddenButReachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A modal layer's focus trap keeps an empty stop at each end; it is no control.
    const isSentinel = (node: HTMLElement) => node.getAttribute('role') === 'presentation';
    const focusable = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]',
      ),
    ).filter((node) => node.tabIndex >= 0 && !(node as HTMLButtonElement).disabled && !isSentinel(node));
    const width = window.innerWidth;
    return focusable
      .filter((node) => {
        if (node.closest('[aria-hidden="true"], [inert]')) return false;
        const seen = node.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        const box = node.getBoundingClientRect();
        const inWindow = box.right > 0 && box.left < width && box.width > 0 && box.height > 0;
        return !seen || !inWindow;
      })
      .map((node) =>
        [
          node.getAttribute('role') ?? node.tagName.toLowerCase(),
          node.getAttribute('aria-label') ?? node.innerText,
          node.dataset.testid,
        ]
          .filter(Boolean)
          .join(' | '),
      );
  });
}

/** The shown controls smaller than a thumb: 48 × 48 px, Android's 48 dp at the web's scale. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]'))
      .filter((node) => node.tabIndex >= 0 && node.getAttribute('role') !== 'presentation')
      .filter((node) => !node.closest('[aria-hidden="true"], [inert]'))
      .filter((node) => node.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      .filter((node) => node.getAttribute('role') !== 'dialog' && !node.closest('iframe'))
      .map((node) => ({ node, box: node.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 47.5 || box.height < 47.5))
      .map(
        ({ node, box }) =>
          `${node.getAttribute('aria-label') ?? node.innerText} | ${node.dataset.testid ?? ''} ${Math.round(box.width)}×${Math.round(box.height)}`,
      ),
  );
}

// The English names UI libraries give their own controls ("Close modal", "Close drawer" ...).
const LIBRARY_DEFAULT_NAME = /^(close|open|show|hide|clear|dismiss|go back)\b/i;

/** The controls still named in a library's English. */
export async function englishNames(page: Page): Promise<string[]> {
  const labels = await page
    .locator('[aria-label]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => LIBRARY_DEFAULT_NAME.test(label));
}

/**
 * Fails when axe finds a serious or critical WCAG 2.2 AA violation on the page, or when the
 * keyboard can reach a control that is not shown, a control keeps a library's English name, or a
 * shown control is under 48 × 48 px. `label` names the screen or state in the
 * failure message.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // Let a dialog's or the drawer's opening and closing animations end first.
  await page.waitForTimeout(400);
  // A pressed button's ripple lightens it for half a second, and its text with it.
  await expect(page.locator('[data-paper-ripple]')).toHaveCount(0);
  const found = await seriousViolations(page);
  for (const finding of found.filter((entry) => PENDING_RULES.has(entry.rule))) {
    test
      .info()
      .annotations.push({ type: `axe ${finding.rule}`, description: `${label}: ${finding.nodes.length} nodes` });
  }
  expect
    .soft(
      found.filter((entry) => !PENDING_RULES.has(entry.rule)),
      `axe on ${label}`,
    )
    .toEqual([]);
  expect.soft(await hiddenButReachable(page), `hidden controls the keyboard reaches on ${label}`).toEqual([]);
  expect.soft(await englishNames(page), `English names on ${label}`).toEqual([]);
  expect.soft(await smallTargets(page), `controls under 48 × 48 px on ${label}`).toEqual([]);
}

/**
 * Every WCAG 2.2 AA finding of any impact on the page as it stands, but the pending rules: rule
 * and the elements that break it. For a screen's own tests, which hold it to more than the table.
 */
export async function findingsBeyondPending(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return result.violations
    .filter((violation) => !PENDING_RULES.has(violation.id))
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}
