import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render } from '@testing-library/react-native';

import { DatePicker } from './index';
import type { DatePickerProps } from './types';

// Android's dialog is the stand-in of jest/setupApp.js: what the app asks it to open is recorded.
const open = DateTimePickerAndroid.open as jest.Mock;
const dismiss = DateTimePickerAndroid.dismiss as jest.Mock;

/**
 * Months count from 1 here, unlike in `Date`: `day(2027, 3, 10)` is 10 March.
 */
const day = (year: number, month: number, date: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, date, hours, minutes);

// `mockClear` forgets the recorded calls but keeps the mocks' behaviour; without it, counts such
// as `toHaveBeenCalledTimes(1)` would include earlier tests.
beforeEach(() => {
  open.mockClear();
  dismiss.mockClear();
});

function renderPicker(props: Partial<DatePickerProps> = {}) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  // The given props come last, so they win over the defaults. `all` is returned so that a
  // re-render can repeat the same props and change just one.
  const all: DatePickerProps = { visible: true, value: day(2027, 3, 10), onConfirm, onDismiss, ...props };
  const view = render(<DatePicker {...all} />);
  return { ...view, onConfirm, onDismiss, all };
}

/** What the last opening asked of Android's dialog. */
const opened = () => open.mock.calls.at(-1)![0];

describe("Android's date dialog", () => {
  // In the last row 09:00 is earlier than the minimum's 15:30, but both fall on 3 March, so that
  // day's midnight is expected.
  it.each([
    ['the day given, at midnight', day(2027, 3, 10, 14, 5), undefined, undefined, day(2027, 3, 10)],
    ['the earliest day for a day before it', day(2027, 3, 1), day(2027, 3, 3, 15, 30), undefined, day(2027, 3, 3)],
    ['the latest day for a day after it', day(2027, 3, 20), undefined, day(2027, 3, 12, 8, 0), day(2027, 3, 12)],
    ['the day given inside the range', day(2027, 3, 5), day(2027, 3, 3), day(2027, 3, 12), day(2027, 3, 5)],
    ['the earliest day on that day itself', day(2027, 3, 3, 9, 0), day(2027, 3, 3, 15, 30), undefined, day(2027, 3, 3)],
  ])('opens in date mode on %s', (_case, value, minimumDate, maximumDate, expected) => {
    renderPicker({ value, minimumDate, maximumDate });
    expect(open).toHaveBeenCalledTimes(1);
    expect(opened().mode).toBe('date');
    expect(opened().value).toEqual(expected);
  });

  it('offers no day before the earliest, from its midnight, and none after the latest', () => {
    renderPicker({ minimumDate: day(2027, 3, 3, 15, 30), maximumDate: day(2027, 3, 31, 23, 59) });
    // From the earliest day's midnight: a time late in the day must not rule out the day itself.
    expect(opened().minimumDate).toEqual(day(2027, 3, 3));
    // The latest day keeps its time of 23:59: only the earliest is cut to midnight.
    expect(opened().maximumDate).toEqual(day(2027, 3, 31, 23, 59));
  });

  it('sets no bounds when none are given', () => {
    renderPicker();
    expect(opened().minimumDate).toBeUndefined();
    expect(opened().maximumDate).toBeUndefined();
  });

  it('opens only while visible, and is closed when hidden or gone', () => {
    const { rerender, unmount, all } = renderPicker({ visible: false });
    expect(open).not.toHaveBeenCalled();

    rerender(<DatePicker {...all} visible />);
    expect(open).toHaveBeenCalledTimes(1);
    rerender(<DatePicker {...all} visible={false} />);
    // Hiding runs the cleanup of the effect that opened the dialog, and that cleanup calls
    // `dismiss`.
    expect(dismiss).toHaveBeenCalledWith('date');

    rerender(<DatePicker {...all} visible />);
    expect(open).toHaveBeenCalledTimes(2);
    unmount();
    // One dismissal came from hiding, the second from unmounting while visible.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('reports the day chosen at midnight, to the callbacks held when the dialog answers', () => {
    const { rerender, all, onConfirm } = renderPicker();
    const later = jest.fn();
    // A re-render with new callbacks neither reopens the dialog nor loses the answer.
    rerender(<DatePicker {...all} onConfirm={later} />);
    expect(open).toHaveBeenCalledTimes(1);

    // This `onChange` dates from the first render, yet it reaches `later` because it reads the
    // callbacks from a ref. The 09:41 is dropped on the way.
    act(() => opened().onChange({ type: 'set', nativeEvent: {} }, day(2027, 3, 12, 9, 41)));
    expect(later).toHaveBeenCalledWith(day(2027, 3, 12));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['dismissed', { type: 'dismissed' }, undefined],
    ['closed with the neutral button', { type: 'neutralButtonPressed' }, undefined],
    ['set without a day', { type: 'set' }, undefined],
  ])('reports a dialog %s as a dismissal, with no day', (_case, event, date) => {
    const { onConfirm, onDismiss } = renderPicker();
    // A `set` event without a date must also end in `onDismiss`, since `onConfirm` needs a day.
    act(() => opened().onChange({ nativeEvent: {}, ...event }, date));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
