import { addDays } from 'date-fns/addDays';

import { formatDate } from '../../../platform/dateFormat';
import { parseDateText } from '../../../core/dateText';

/** The selected day of the team screen: the request text and its label. */
export interface SelectedDay {
  value: string;
  toString: string;
}

export const selectDay = (day: Date): SelectedDay => ({
  value: formatDate(day, 'dd/MM/yyyy'),
  toString: formatDate(day, 'eeeeee, dd MMMM yyyy'),
});

/** The day before (-1) or after (+1) the selected one. */
export const stepDay = (selected: SelectedDay, days: -1 | 1): SelectedDay =>
  selectDay(addDays(parseDateText(selected.value, 'dd/MM/yyyy'), days));

/** Forward is offered only while the selected day is not today, so no later day is reachable. */
export const canStepForward = (selected: SelectedDay, now: Date): boolean =>
  selected.value !== formatDate(now, 'dd/MM/yyyy');
