/* Steps of the absence notice forms that more than one browser test takes. */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** A day of the open calendar (its months count from 0). */
export const calendarDay = (page: Page, year: number, month: number, day: number) =>
  page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`);

/** Opens the calendar from a date field, picks a day and confirms it. */
export async function pickDay(page: Page, field: string, year: number, month: number, day: number) {
  await page.getByTestId(field).click();
  await calendarDay(page, year, month, day).click();
  await expect(page.getByTestId('date-picker-chosen')).toHaveText(`${day} de ${MONTHS[month - 1]} de ${year}`);
  await page.getByRole('button', { name: `Confirmar ${day} de ${MONTHS[month - 1]} de ${year}` }).click();
  await expect(calendarDay(page, year, month, day)).toHaveCount(0);
}
