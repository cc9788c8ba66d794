/** The state text of a state-change event record; anything unreadable reads as the empty text. */
export function stateText(event: unknown): string {
  if (typeof event === 'string') return event;
  if (typeof event === 'object' && event !== null) {
    const state = (event as Record<string, unknown>).state;
    if (typeof state === 'string') return state;
  }
  return '';
}
