// The browser form draws with JSX, so it lives beside this file: an index.web.tsx would lose to
// index.ts in the bundler's lookup order (each extension is tried with and without ".web").
export { DatePicker, datePicker } from '../../ui/components/DatePicker.web';
export type { DatePickerProps } from './types';
