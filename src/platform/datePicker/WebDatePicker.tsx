import { DatePickerModal, pt, registerTranslation } from 'react-native-paper-dates';

import { clampToRange, isWithinRange, startOfLocalDay } from './dayRange';
import type { DatePickerFacility, DatePickerProps } from './types';

const LOCALE = 'pt-BR';
registerTranslation(LOCALE, pt);

/**
 * The browser has no date dialog of its own that honours an earliest day everywhere, so the
 * UI kit's calendar stands in: days outside the range are drawn disabled and cannot be pressed.
 * A closed picker is not rendered at all, so nothing of it stays in the accessibility tree.
 */
function DatePicker({ visible, value, minimumDate, maximumDate, onConfirm, onDismiss }: DatePickerProps) {
  if (!visible) return null;
  return (
    <DatePickerModal
      locale={LOCALE}
      mode="single"
      visible
      date={clampToRange(value, minimumDate, maximumDate)}
      validRange={{ startDate: minimumDate, endDate: maximumDate }}
      label="Selecione a data"
      saveLabel="Confirmar"
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        // The typed-in form of the calendar could still hand back a day outside the range.
        if (date && isWithinRange(date, minimumDate, maximumDate)) onConfirm(startOfLocalDay(date));
        else onDismiss();
      }}
    />
  );
}

export const datePicker = { DatePicker } satisfies DatePickerFacility;
export { DatePicker };
