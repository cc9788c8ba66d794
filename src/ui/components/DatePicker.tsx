// The phone's own date dialog. The browser has none: there the calendar of DatePicker.web.tsx is
// drawn (the bundler picks that file for the web build).
export { DatePicker } from '../../platform/datePicker';
export type { DatePickerProps } from '../../platform/datePicker/types';
