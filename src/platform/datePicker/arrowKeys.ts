import { dayOfTestId, dayTestIdOf } from './dayLabels';
import { isWithinRange } from './dayRange';

/** How many days each arrow moves the focus: a day sideways, a week up or down. */
const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/**
 * The day an arrow key moves the focus to from the focused day, or null when the key is no arrow
 * or the day it reaches may not be chosen (the focus then stays where it is).
 */
export function dayAfterArrow(key: string, from: Date, minimumDate?: Date, maximumDate?: Date): Date | null {
  if (!Object.hasOwn(STEPS, key)) return null;
  const target = new Date(from.getFullYear(), from.getMonth(), from.getDate() + STEPS[key]);
  return isWithinRange(target, minimumDate, maximumDate) ? target : null;
}

const PREVIOUS_MONTH = '[data-testid="react-native-paper-dates-prev-month"]';
const NEXT_MONTH = '[data-testid="react-native-paper-dates-next-month"]';
/** Frames to wait for a paged month to be drawn before the focus is given up on. */
const PAGE_FRAMES = 30;

const dayButton = (root: HTMLElement, day: Date) =>
  root.querySelector<HTMLElement>(`[data-testid="${dayTestIdOf(day)}"]`);

/**
 * The calendar's keyboard: on a focused day the arrows move the focus to the next day, the one
 * before, or the same weekday a week away, paging the month when that day is in another one.
 * Enter and Space choose the focused day, as for any button.
 */
export function watchArrowKeys(root: HTMLElement, minimumDate?: Date, maximumDate?: Date): () => void {
  let pending = 0;
  const onKey = (event: KeyboardEvent) => {
    const focused = event.target instanceof HTMLElement ? event.target : null;
    const from = dayOfTestId(focused?.getAttribute('data-testid') ?? null);
    if (!from || !Object.hasOwn(STEPS, event.key)) return;
    event.preventDefault();
    const target = dayAfterArrow(event.key, from, minimumDate, maximumDate);
    if (!target) return;
    const shown = dayButton(root, target);
    if (shown) {
      shown.focus({ preventScroll: true });
      return;
    }
    // The day is in the month before or after: page there, then focus it once it is drawn.
    const pager = root.querySelector<HTMLElement>(target < from ? PREVIOUS_MONTH : NEXT_MONTH);
    if (!pager) return;
    pager.click();
    cancelAnimationFrame(pending);
    let frames = PAGE_FRAMES;
    const focusOnceDrawn = () => {
      const drawn = dayButton(root, target);
      if (drawn) drawn.focus({ preventScroll: true });
      else if (frames-- > 0) pending = requestAnimationFrame(focusOnceDrawn);
    };
    pending = requestAnimationFrame(focusOnceDrawn);
  };
  root.addEventListener('keydown', onKey);
  return () => {
    cancelAnimationFrame(pending);
    root.removeEventListener('keydown', onKey);
  };
}
