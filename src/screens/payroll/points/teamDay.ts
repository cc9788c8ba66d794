import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { ptBR } from 'date-fns/locale/pt-BR';

/** The selected day of the team screen: the request text and its label. */
export interface SelectedDay {
  value: string;
  toString: string;
}

export const selectDay = (day: Date): SelectedDay => ({
  value: format(day, 'dd/MM/yyyy'),
  toString: format(day, 'eeeeee, dd MMMM yyyy', { locale: ptBR }),
});

/** The day before (-1) or after (+1) the selected one. */
export const stepDay = (selected: SelectedDay, days: -1 | 1): SelectedDay =>
  selectDay(addDays(parse(selected.value, 'dd/MM/yyyy', new Date(2000, 0, 1)), days));

/** Forward is offered only while the selected day is not today, so no later day is reachable. */
export const canStepForward = (selected: SelectedDay, now: Date): boolean =>
  selected.value !== format(now, 'dd/MM/yyyy');
