import type { ComponentType } from 'react';

/**
 * A calendar for one day, shown while `visible` is true. The day part of the dates is what
 * counts: the earliest and latest days are whole days (any time of the day named is allowed).
 */
export interface DatePickerProps {
  visible: boolean;
  /** The day the calendar opens on; brought inside the allowed days when it falls outside. */
  value: Date;
  /** No day before this one can be chosen. */
  minimumDate?: Date;
  /** No day after this one can be chosen. */
  maximumDate?: Date;
  /** A day was chosen; the date carries the chosen day at midnight local time. */
  onConfirm(date: Date): void;
  /** The picker was closed without a choice. */
  onDismiss(): void;
}

/** The platform's own date dialog; null where it has none (the browser), and the app draws one. */
export interface DatePickerFacility {
  DatePicker: ComponentType<DatePickerProps> | null;
}
