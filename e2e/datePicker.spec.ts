/* The browser's calendar, as every date field opens it; here from the vaccination form's field. */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openVaccination } from './vaccinationSteps';

/*
 * 13 January 2027 in São Paulo. January 2027 begins on a Friday and ends on a Sunday: its days
 * span six weeks, the most a month can, so its last week is the calendar's lowest row.
 */
const IN_JANUARY = new Date('2027-01-13T10:00:00-03:00');

async function openForm(page: Page, sandbox: Parameters<typeof openVaccination>[1]) {
  await openVaccination(page, sandbox, { time: IN_JANUARY });
  await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
  await expect(page.getByTestId('vaccination-form')).toBeVisible();
}

const field = (page: Page) => page.getByTestId('vaccination-date');
const calendar = (page: Page) => page.getByTestId('date-picker');

test.describe('the calendar', () => {
  test('names each day in full, and its last week stays clear of its buttons', async ({ page, sandbox }) => {
    await openForm(page, sandbox);
    await field(page).click();
    await expect(calendar(page)).toBeVisible();

    const lastDay = calendar(page).getByRole('button', { name: '31 de janeiro de 2027', exact: true });
    await expect(lastDay).toBeVisible();
    await expect(calendar(page).getByRole('button', { name: '1 de janeiro de 2027', exact: true })).toBeVisible();
    const [day, confirm, dismiss] = await Promise.all(
      [lastDay, page.getByTestId('date-picker-confirm'), page.getByTestId('date-picker-dismiss')].map(
        async (control) => (await control.boundingBox())!,
      ),
    );
    expect(day.y + day.height).toBeLessThanOrEqual(Math.min(confirm.y, dismiss.y));

    // A month paged to is named as well.
    await calendar(page).getByRole('button', { name: 'Anterior' }).click();
    const chosen = calendar(page).getByRole('button', { name: '29 de dezembro de 2026', exact: true });
    await chosen.click();
    await expect(page.getByTestId('date-picker-chosen')).toHaveText('29 de dezembro de 2026');
    await page.getByTestId('date-picker-confirm').click();
    await expect(calendar(page)).toHaveCount(0);
    await expect(field(page)).toHaveAccessibleName('Data da Dose: 29/12/2026');
  });

  test('gives the focus back to the date field after Escape, "Fechar" or a choice', async ({ page, sandbox }) => {
    await openForm(page, sandbox);

    // From the keyboard: Enter opens it, Escape closes it.
    await field(page).focus();
    await page.keyboard.press('Enter');
    await expect(calendar(page)).toBeVisible();
    await expect(field(page)).not.toBeFocused();
    await page.keyboard.press('Escape');
    await expect(calendar(page)).toHaveCount(0);
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveAccessibleName('Data da Dose: nenhuma data escolhida');

    await field(page).click();
    await page.getByTestId('date-picker-dismiss').click();
    await expect(calendar(page)).toHaveCount(0);
    await expect(field(page)).toBeFocused();

    await field(page).click();
    await calendar(page).getByRole('button', { name: '12 de janeiro de 2027', exact: true }).click();
    await page.getByTestId('date-picker-confirm').click();
    await expect(calendar(page)).toHaveCount(0);
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveAccessibleName('Data da Dose: 12/01/2027');
    // From there the keyboard goes on through the form.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('vaccination-maker-menu')).toBeFocused();
  });
});

test.describe('the calendar by keyboard', () => {
  const focusedDay = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

  test('the arrows move the focused day, paging the month, and Enter chooses it', async ({ page, sandbox }) => {
    await openForm(page, sandbox);
    await field(page).click();
    await calendar(page).getByRole('button', { name: '13 de janeiro de 2027', exact: true }).focus();

    const moves: [string, string][] = [
      ['ArrowRight', '14 de janeiro de 2027'],
      ['ArrowDown', '21 de janeiro de 2027'],
      ['ArrowUp', '14 de janeiro de 2027'],
      ['ArrowLeft', '13 de janeiro de 2027'],
      ['ArrowUp', '6 de janeiro de 2027'],
      // A week before 6 January is in December: the calendar pages there and the focus follows.
      ['ArrowUp', '30 de dezembro de 2026'],
      ['ArrowRight', '31 de dezembro de 2026'],
      ['ArrowRight', '1 de janeiro de 2027'],
      // Home and End: the week's Sunday and Saturday, paging when the week began in December.
      ['End', '2 de janeiro de 2027'],
      ['Home', '27 de dezembro de 2026'],
      ['ArrowRight', '28 de dezembro de 2026'],
      // PageUp and PageDown: the same day a month away, or that month's last day.
      ['PageUp', '28 de novembro de 2026'],
      ['PageDown', '28 de dezembro de 2026'],
      ['ArrowDown', '4 de janeiro de 2027'],
      ['ArrowDown', '11 de janeiro de 2027'],
      ['ArrowDown', '18 de janeiro de 2027'],
      ['ArrowDown', '25 de janeiro de 2027'],
      ['End', '30 de janeiro de 2027'],
      ['ArrowRight', '31 de janeiro de 2027'],
      ['PageDown', '28 de fevereiro de 2027'],
      ['PageUp', '28 de janeiro de 2027'],
      ['Home', '24 de janeiro de 2027'],
      ['PageUp', '24 de dezembro de 2026'],
      ['PageDown', '24 de janeiro de 2027'],
      // Already on the week's Sunday: Home stays.
      ['Home', '24 de janeiro de 2027'],
      ['ArrowUp', '17 de janeiro de 2027'],
      ['ArrowUp', '10 de janeiro de 2027'],
      ['ArrowUp', '3 de janeiro de 2027'],
      ['ArrowLeft', '2 de janeiro de 2027'],
      ['ArrowLeft', '1 de janeiro de 2027'],
    ];
    for (const [key, day] of moves) {
      await page.keyboard.press(key);
      await expect.poll(async () => `${key} → ${await focusedDay(page)}`).toBe(`${key} → ${day}`);
    }
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('date-picker-chosen')).toHaveText('1 de janeiro de 2027');
  });
});

test.describe('the calendar and the Tab key', () => {
  /** The calendar's controls that the Tab key stops at, by name, in their order. */
  const tabStops = (page: Page) =>
    calendar(page).evaluate((sheet) =>
      [...sheet.querySelectorAll<HTMLElement>('button, [href], input, [tabindex]')]
        .filter(
          (control) => control.tabIndex >= 0 && control.getClientRects().length > 0 && !control.closest('[inert]'),
        )
        .map((control) => control.getAttribute('aria-label') ?? control.innerText),
    );
  const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

  test('the days are one stop: the calendar opens on the chosen day, and Tab goes on to its buttons', async ({
    page,
    sandbox,
  }) => {
    await openForm(page, sandbox);
    await field(page).focus();
    await page.keyboard.press('Enter');
    await expect(calendar(page)).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe('13 de janeiro de 2027');
    // Of the 31 days only one is a stop; every one keeps its full name.
    const stops = await tabStops(page);
    expect(stops).toEqual([
      'Anterior',
      'Próximo',
      'janeiro 2027',
      '13 de janeiro de 2027',
      'Fechar',
      'Confirmar 13 de janeiro de 2027',
    ]);
    const days = calendar(page).getByRole('button', { name: /^\d+ de janeiro de 2027$/ });
    await expect(days).toHaveCount(31);

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedName(page)).toBe('15 de janeiro de 2027');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('date-picker-dismiss')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('date-picker-confirm')).toBeFocused();
    // Back into the days: on the day last focused, not the first of the month.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedName(page)).toBe('15 de janeiro de 2027');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('date-picker-chosen')).toHaveText('15 de janeiro de 2027');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('date-picker-confirm')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(calendar(page)).toHaveCount(0);
    await expect(field(page)).toHaveAccessibleName('Data da Dose: 15/01/2027');
  });

  test('a month paged to by its arrow holds its stop on its first day', async ({ page, sandbox }) => {
    await openForm(page, sandbox);
    await field(page).click();
    await calendar(page).getByRole('button', { name: 'Próximo' }).click();
    await expect(calendar(page).getByRole('button', { name: '1 de fevereiro de 2027', exact: true })).toBeVisible();
    expect((await tabStops(page)).filter((name) => /^\d+ de fevereiro de 2027$/.test(name ?? ''))).toEqual([
      '1 de fevereiro de 2027',
    ]);
  });
});
