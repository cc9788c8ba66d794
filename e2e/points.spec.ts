/*
 * Checks the monthly time marks of an employee and the daily marks of a supervisor's team in a
 * browser whose clock is set to a known day. Each group signs in and opens its screen in
 * beforeEach, so a test starts with its month or date already on display. Assertions pair what is
 * drawn with the last request logged by the sandbox, polled because the log entry may come after
 * the screen has changed. The failure tests plant a single fault once the first load is over, then
 * check that the earlier content stays.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, signIn, test, type SandboxControl } from './fixtures';

/**
 * Written in rgb() form because toHaveCSS compares with the computed style, which browsers report
 * that way for opaque colours.
 */
const SHADED = 'rgb(195, 195, 195)';
const WHITE = 'rgb(255, 255, 255)';
const MONTH_FAILED = 'Falha ao recuperar os movimentos disponíveis, tente novamente.';
const TEAM_FAILED = 'Falha ao recuperar as marcações da equipe, tente novamente.';

/** The texts of one row, top to bottom (an empty marks line included). */
const rowTexts = (row: Locator) => row.locator('[dir="auto"]').allInnerTexts();

/** The record of the last call to an operation; the sandbox logs a call once its reply is sent. */
const lastBody = async (sandbox: SandboxControl, path: string) => (await sandbox.requestsTo(path)).at(-1)?.body ?? null;

/** The Loader takes every touch while it is up: a person waits for it to go. */
const settled = (page: Page) => expect(page.getByTestId('loader')).toBeHidden();

/**
 * Settles first, since a click during loading would land on the loader, and returns once an entry
 * is visible, so callers can pick from the menu at once.
 */
const openMenu = async (page: Page) => {
  await settled(page);
  await page.getByTestId('points-menu').click();
  await expect(page.getByTestId('points-menu-current')).toBeVisible();
};

const teamRows = (page: Page) => page.locator('[data-testid^="team-row-"]');

/**
 * Gives the registrations in display order: "team-row-200511" becomes "200511". It reads once
 * without retrying, so callers first wait for the expected row count.
 */
const rowIds = async (page: Page) =>
  (await teamRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')))).map((id) =>
    id?.replace('team-row-', ''),
  );

test.describe('time marks', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // The ordinary employee's pending surveys would cover the home screen; the home screen
    // goes on without them when the check fails.
    await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
    // The last day of December: the previous month has no 31st. The service's clock agrees.
    await sandbox.setNow(new Date('2026-12-31T10:00:00-03:00'));
    // The browser's clock is separate from the sandbox's and is set to the same instant. Both come
    // before sign-in, so the first month loaded is already December.
    await page.clock.setSystemTime(new Date('2026-12-31T10:00:00-03:00'));
    await signIn(page, DEMO.ordinary);
    await page.getByTestId('home-tile-SearchPoint').click();
    await expect(page.getByTestId('points-month')).toHaveText('DEZ/2026');
    // Makes sure the first load is over, so that a fault planted by a test can't be used up by it.
    await settled(page);
  });

  test('shows the month with weekend shading and counts that match the marks', async ({ page, sandbox }) => {
    // lastBody gives null until a call is logged, which simply keeps the poll going.
    await expect
      .poll(() => lastBody(sandbox, '/lm'))
      .toMatchObject({ Matricula: DEMO.ordinary.registration, Dt: '31/12/2026 10:00' });

    // 1 December 2026 is a Tuesday; the 5th and 6th are the first weekend; the sandbox's marks
    // for a day are the same on every request.
    const expected = [
      ['01/ter', WHITE, '4 Marcações', '07:23 - 11:31 - 12:33 - 16:32'],
      ['03/qui', WHITE, 'Sem Marcações', ''],
      ['04/sex', WHITE, '4 Marcações', '07:36 - 11:32 - 12:37 - 16:15'],
      ['05/sab', SHADED, 'Sem Marcações', ''],
      ['06/dom', SHADED, 'Sem Marcações', ''],
      ['07/seg', WHITE, '4 Marcações', '07:33 - 11:33 - 12:31 - 16:21'],
      ['08/ter', WHITE, '1 Marcação', '07:28'],
    ] as const;
    for (const [label, colour, count, marks] of expected) {
      // The rows count from 0 and the list skips days, so the index comes from the label: "05/sab"
      // gives 5 - 1 = 4, hence points-day-4.
      const index = Number(label.slice(0, 2)) - 1;
      const row = page.getByTestId(`points-day-${index}`);
      await expect(row).toHaveCSS('background-color', colour);
      // The colour check above has already waited for the row, so a single read will do. A day
      // without marks still yields three texts, the last one empty.
      expect(await rowTexts(row)).toEqual([label, count, marks]);
    }
  });

  test('switches to the previous month from the menu and back', async ({ page, sandbox }) => {
    await openMenu(page);
    await expect(page.getByText('Mes Atual')).toBeVisible();
    await page.getByText('Marcações novembro').click();

    await expect(page.getByTestId('points-month')).toHaveText('NOV/2026');
    // Picking a month must also close the menu.
    await expect(page.getByTestId('points-menu-previous')).toBeHidden();
    // 1 November 2026 is a Sunday.
    await expect(page.getByTestId('points-day-0')).toHaveCSS('background-color', SHADED);
    expect((await rowTexts(page.getByTestId('points-day-0')))[0]).toBe('01/dom');
    // The day is cut to the length of the month: from 31 December the request asks for 30
    // November. Keeping day 31 would roll over to 1 December and load the wrong month.
    await expect.poll(() => lastBody(sandbox, '/lm')).toMatchObject({ Dt: '30/11/2026 10:00' });

    await openMenu(page);
    await page.getByTestId('points-menu-current').click();
    await expect(page.getByTestId('points-month')).toHaveText('DEZ/2026');
    expect((await rowTexts(page.getByTestId('points-day-0')))[0]).toBe('01/ter');
  });

  test('keeps the month shown when a load fails', async ({ page, sandbox }) => {
    // Kept to prove that the failed load leaves the rows as they were, not just the heading.
    const before = await rowTexts(page.getByTestId('points-day-0'));
    // Fails one call, so the second attempt at the end of the test gets a real answer.
    await sandbox.fault({ path: '/lm', status: 500, times: 1 });

    await openMenu(page);
    await page.getByTestId('points-menu-previous').click();

    // Has to come before the month check: DEZ/2026 is on screen from the start, so until the
    // failure has arrived that check would prove nothing.
    await expect(page.getByText(MONTH_FAILED)).toBeVisible();
    await expect(page.getByTestId('points-month')).toHaveText('DEZ/2026');
    expect(await rowTexts(page.getByTestId('points-day-0'))).toEqual(before);
    await page.getByTestId('alert-dialog-button').click();
    await expect(page.getByText(MONTH_FAILED)).toBeHidden();

    // The switch works again once the service answers.
    await openMenu(page);
    await page.getByTestId('points-menu-previous').click();
    await expect(page.getByTestId('points-month')).toHaveText('NOV/2026');
  });
});

test.describe('team time marks', () => {
  // Taking the sandbox here resets it before signing in, not after the first load.
  test.beforeEach(async ({ page, sandbox }) => {
    // Playwright sets up a fixture when the function's parameters name it; this statement merely
    // uses the otherwise unread name.
    void sandbox;
    await page.clock.setSystemTime(new Date('2026-12-16T10:00:00-03:00'));
    await signIn(page, DEMO.supervisor);
    await page.getByTestId('home-tile-TeamPoint').click();
    await expect(page.getByTestId('team-date')).toHaveText('qua, 16 dezembro 2026');
  });

  test('opens on today and steps back and forward, never past today', async ({ page, sandbox }) => {
    await expect(page.getByTestId('team-total')).toHaveText('Total de Empregados: 42');
    // Today is the last day on offer, so the forward button is hidden until the user steps back.
    await expect(page.getByTestId('team-next')).toBeHidden();
    await expect(page.getByTestId('team-section-0')).toHaveText('Lotação 1012');
    await expect
      .poll(() => lastBody(sandbox, '/lme'))
      .toMatchObject({ Matricula: DEMO.supervisor.registration, dt: '16/12/2026' });

    await page.getByTestId('team-prev').click();
    await expect(page.getByTestId('team-date')).toHaveText('ter, 15 dezembro 2026');
    await expect(page.getByTestId('team-next')).toBeVisible();
    await expect.poll(() => lastBody(sandbox, '/lme')).toMatchObject({ dt: '15/12/2026' });

    await page.getByTestId('team-next').click();
    await expect(page.getByTestId('team-date')).toHaveText('qua, 16 dezembro 2026');
    await expect(page.getByTestId('team-next')).toBeHidden();
    // The last logged date was the 15th, so seeing the 16th again proves that returning to today
    // asks the service anew.
    await expect.poll(() => lastBody(sandbox, '/lme')).toMatchObject({ dt: '16/12/2026' });
  });

  test('searches by name, registration digits and accented letters without changing the total', async ({
    page,
    sandbox,
  }) => {
    const search = page.getByTestId('team-search');
    // Waits until the first load is logged; counting earlier could miss it and make the comparison
    // at the end fail.
    await expect.poll(() => lastBody(sandbox, '/lme')).toMatchObject({ dt: '16/12/2026' });
    const calls = (await sandbox.requestsTo('/lme')).length;

    await search.fill('sebast');
    // This count retries until the filter has taken effect, which makes the single read by rowIds
    // reliable.
    await expect(teamRows(page)).toHaveCount(2);
    expect(await rowIds(page)).toEqual(['200511', '203388']);

    // Digits match inside a registration, not just at its start: 3799 finds 203799.
    await search.fill('3799');
    await expect(teamRows(page)).toHaveCount(1);
    await expect(page.getByTestId('team-row-203799')).toContainText('Fátima Loureiro');
    await expect(page.getByTestId('team-section-0')).toHaveText('Lotação Atendimento ao Usuário');

    // An accented letter finds only its accented forms.
    await search.fill('fát');
    await expect(teamRows(page)).toHaveCount(2);
    expect(await rowIds(page)).toEqual(['200922', '203799']);
    // Capitals make no difference, whereas the accent does: "FÁT" finds the same two rows and
    // "fat" none.
    await search.fill('FÁT');
    await expect(teamRows(page)).toHaveCount(2);
    await search.fill('fat');
    await expect(teamRows(page)).toHaveCount(0);
    // A section whose rows are all filtered out loses its heading too.
    await expect(page.locator('[data-testid^="team-section-"]')).toHaveCount(0);
    await expect(page.getByTestId('team-empty')).toHaveText('Nenhum empregado encontrado.');

    // A unit is found as it reads on screen, small letters and accents included.
    await search.fill('usuário');
    await expect(page.getByTestId('team-empty')).toHaveCount(0);
    await expect(page.locator('[data-testid^="team-section-"]')).toHaveText(['Lotação Atendimento ao Usuário']);
    await expect(teamRows(page).first()).toBeVisible();
    // Unit names follow the same accent rule as people's names.
    await search.fill('usuario');
    await expect(teamRows(page)).toHaveCount(0);

    // Checked while no row is shown: the total counts the team, not the matches.
    await expect(page.getByTestId('team-total')).toHaveText('Total de Empregados: 42');
    await search.fill('');
    await expect(page.getByTestId('team-section-0')).toHaveText('Lotação 1012');
    // An unchanged number of requests shows that searching filters the loaded team without asking
    // the service.
    expect((await sandbox.requestsTo('/lme')).length).toBe(calls);
  });

  test('keeps the day and the team when a step fails', async ({ page, sandbox }) => {
    // The team must be loaded before the fault is planted, or the first load could take the
    // failure meant for the step back.
    await expect(page.getByTestId('team-total')).toHaveText('Total de Empregados: 42');
    await sandbox.fault({ path: '/lme', status: 500, times: 1 });

    await page.getByTestId('team-prev').click();

    // Wait for the failure first; the old date and total are on screen before the reply too, so
    // checking them earlier would pass regardless.
    await expect(page.getByText(TEAM_FAILED)).toBeVisible();
    await expect(page.getByTestId('team-date')).toHaveText('qua, 16 dezembro 2026');
    await expect(page.getByTestId('team-total')).toHaveText('Total de Empregados: 42');
    await page.getByTestId('alert-dialog-button').click();
    await expect(page.getByText(TEAM_FAILED)).toBeHidden();
  });
});
