import type { DatePickerFacility } from './types';

// The browser has no date dialog of its own: the app draws its calendar
// (src/ui/components/DatePicker.web.tsx) with this facility's day rules (dayRange, dayKeys,
// dayLabels).
export const datePicker = { DatePicker: null } satisfies DatePickerFacility;
export const { DatePicker } = datePicker;
export type { DatePickerProps } from './types';
