import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import { clampToRange, startOfLocalDay } from './dayRange';
import type { DatePickerFacility, DatePickerProps } from './types';

/**
 * Android's own date dialog, opened imperatively: it lives outside the view tree, so this
 * component draws nothing and only opens the dialog while `visible` is true.
 */
function DatePicker({ visible, value, minimumDate, maximumDate, onConfirm, onDismiss }: DatePickerProps) {
  // The dialog reports long after this render; it must call the callbacks the screen holds then.
  const callbacks = useRef({ onConfirm, onDismiss });
  useEffect(() => {
    callbacks.current = { onConfirm, onDismiss };
  });
  const startTime = value.getTime();
  const minTime = minimumDate?.getTime();
  const maxTime = maximumDate?.getTime();

  useEffect(() => {
    if (!visible) return undefined;
    const min = minTime === undefined ? undefined : new Date(minTime);
    const max = maxTime === undefined ? undefined : new Date(maxTime);
    DateTimePickerAndroid.open({
      mode: 'date',
      value: clampToRange(new Date(startTime), min, max),
      minimumDate: min && startOfLocalDay(min),
      maximumDate: max,
      onChange: (event, date) => {
        if (event.type === 'set' && date) callbacks.current.onConfirm(startOfLocalDay(date));
        else callbacks.current.onDismiss();
      },
    });
    return () => {
      DateTimePickerAndroid.dismiss('date');
    };
  }, [visible, startTime, minTime, maxTime]);

  return null;
}

export const datePicker = { DatePicker } satisfies DatePickerFacility;
export { DatePicker };
export type { DatePickerProps } from './types';
