/** The greeting for a local hour of day (0 to 23). */
export function greetingForHour(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Bom Dia';
  if (hour >= 12 && hour <= 17) return 'Boa tarde';
  return 'Boa Noite';
}

/**
 * The home screen's greeting line: the greeting for the device's hour, then the first and last
 * words of the full name. The name is split at every single blank, so a trailing blank gives an
 * empty last word and a one-word name shows that word twice.
 */
export function greetingLine(fullName: unknown, now: Date = new Date()): string {
  const greeting = greetingForHour(now.getHours());
  // A profile without a usable name (absent, empty, not a text) gets the greeting alone.
  if (typeof fullName !== 'string' || fullName === '') return greeting;
  const words = fullName.split(' ');
  return `${greeting}, ${words[0]} ${words[words.length - 1]}`;
}
