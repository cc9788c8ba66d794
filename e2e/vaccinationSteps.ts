/* Steps of the vaccination form that more than one browser test takes. */
import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, type SandboxControl } from './fixtures';

export const SHOOT = 'Fotografar comprovante';
export const SEND = 'Enviar foto e dados do comprovante';

/** The day after the ordinary employee's last dose on record, at 16:00 in São Paulo. */
export const START = new Date('2022-03-23T16:00:00-03:00');

/** Signs in and opens the vaccination screen, with the browser's clock started at `time`. */
export async function openVaccination(
  page: Page,
  sandbox: SandboxControl,
  { fakeClock = true, login = DEMO.ordinary, time = START } = {},
) {
  // The ordinary employee's pending surveys would cover the home screen; the home screen goes on
  // without them when the check fails.
  await sandbox.fault({ path: '/enquetes', reply: 'refuse' });
  if (fakeClock) await page.clock.install({ time });
  await signIn(page, login);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.getByTestId('home-tile-Vacinacao').click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  if (login === DEMO.ordinary) await expect(page.getByTestId('vaccination-dose-0')).toBeVisible();
}

/** Today in São Paulo (UTC-3 all year), as "dd/MM/yyyy". */
export function todayInSaoPaulo(): string {
  const now = new Date(Date.now() - 3 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getUTCDate())}/${pad(now.getUTCMonth() + 1)}/${now.getUTCFullYear()}`;
}

export async function chooseFromMenu(
  page: Page,
  menu: 'vaccination-dose-menu' | 'vaccination-maker-menu',
  option: string,
) {
  await page.getByTestId(menu).click();
  await page.getByRole('menuitem', { name: option }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByTestId(menu)).toContainText(option);
}

/** Opens the calendar from "Data da Dose" and chooses a day of March 2022. */
export async function chooseMarchDay(page: Page, day: number) {
  await page.getByTestId('vaccination-date').click();
  await page.getByTestId(`react-native-paper-dates-day-2022-2-${day}`).click();
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('vaccination-date')).toHaveAccessibleName(
    `Data da Dose: ${String(day).padStart(2, '0')}/03/2022`,
  );
}

/** Opens the calendar from "Data da Dose" and confirms the day it opens on: today. */
export async function chooseToday(page: Page) {
  await page.getByTestId('vaccination-date').click();
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(page.getByTestId('vaccination-date')).toHaveAccessibleName(`Data da Dose: ${todayInSaoPaulo()}`);
}

/** Opens the form and fills a booster of PFIZER on the day given in March 2022, or today. */
export async function fillBooster(page: Page, marchDay?: number) {
  await page.getByRole('button', { name: 'Adicionar nova dose' }).click();
  await expect(page.getByText('Preencha as informações para o envio da Vacina')).toBeVisible();
  await chooseFromMenu(page, 'vaccination-dose-menu', 'Dose Reforço');
  if (marchDay === undefined) await chooseToday(page);
  else await chooseMarchDay(page, marchDay);
  await chooseFromMenu(page, 'vaccination-maker-menu', 'PFIZER');
}

/** Photographs the proof with the browser's fake camera and accepts the photo. */
export async function photographAndAccept(page: Page) {
  await page.getByRole('button', { name: SHOOT }).click();
  // The fake camera's first frames take a moment; a capture before them gives no photo.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0)).toBe(4);
  await page.getByRole('button', { name: 'Fotografar' }).click();
  await page.getByRole('button', { name: 'Aceitar' }).click();
  await expect(page.getByTestId('vaccination-camera-view')).toHaveCount(0);
  await expect(page.getByRole('button', { name: SEND })).toBeVisible();
  await expect(page.getByTestId('vaccination-photo')).toBeVisible();
}

/** The form of a booster dated today, with a photographed proof accepted: ready to send. */
export async function boosterReadyToSend(page: Page, sandbox: SandboxControl) {
  await openVaccination(page, sandbox, { fakeClock: false });
  await fillBooster(page);
  await photographAndAccept(page);
}
