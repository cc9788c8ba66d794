/** Midnight local time of the day `date` falls on. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day the picker opens on: `value`, moved inside the allowed days when it falls outside. */
export function clampToRange(value: Date, minimumDate?: Date, maximumDate?: Date): Date {
  const day = startOfLocalDay(value);
  if (minimumDate && day < startOfLocalDay(minimumDate)) return startOfLocalDay(minimumDate);
  if (maximumDate && day > startOfLocalDay(maximumDate)) return startOfLocalDay(maximumDate);
  return day;
}

/** Whether the day `date` falls on may be chosen. */
export function isWithinRange(date: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  const day = startOfLocalDay(date);
  if (minimumDate && day < startOfLocalDay(minimumDate)) return false;
  if (maximumDate && day > startOfLocalDay(maximumDate)) return false;
  return true;
}
