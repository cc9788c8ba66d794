/*
 * Tests the date picker at two levels: the Android component that opens the system dialog by a
 * call instead of drawing it, and the form field that leads to it. The native module is mocked, so
 * the tests read the options passed to open and call onChange themselves, as the dialog would.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DateInput } from './DateInput';
import { DatePicker as AndroidDatePicker } from '../../platform/datePicker/index';

// The browser calendar is exercised in the browser tests, where it really draws.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * Takes the month as people write it, while Date counts from 0: day(2027, 3, 1) is 1 March, at
 * local midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

// Both tests expect exactly one call, so the count has to start from zero each time.
beforeEach(() => open.mockReset());

describe('the Android date dialog', () => {
  it('opens only while visible, in date mode, on the start day brought inside the range', () => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    const props = { value: day(2027, 3, 1), minimumDate: new Date(2027, 2, 3, 15, 30), onConfirm, onDismiss };
    const { rerender } = render(<AndroidDatePicker visible={false} {...props} />);
    expect(open).not.toHaveBeenCalled();

    rerender(<AndroidDatePicker visible {...props} />);
    expect(open).toHaveBeenCalledTimes(1);
    const options = open.mock.calls[0][0];
    // The value, 1 March, lies before the minimum, 3 March 15:30. Both reach the dialog as 3 March
    // at midnight: the value is raised to the minimum and the time of day is dropped.
    expect([options.mode, options.value, options.minimumDate]).toEqual(['date', day(2027, 3, 3), day(2027, 3, 3)]);

    // The picked date carries a time, 9:41, and onConfirm must receive the bare day.
    act(() => options.onChange({ type: 'set' }, new Date(2027, 2, 5, 9, 41)));
    expect(onConfirm).toHaveBeenCalledWith(day(2027, 3, 5));
    act(() => options.onChange({ type: 'dismissed' }, undefined));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the date field', () => {
  it('is one button named by its label and day, opening the picker on press', () => {
    const { rerender } = render(
      <PaperProvider>
        <DateInput label="Data da Ausência" text="" onConfirm={jest.fn()} testID="field" />
      </PaperProvider>,
    );
    expect(screen.getByRole('button', { name: 'Data da Ausência: nenhuma data escolhida' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('field'));
    expect(open).toHaveBeenCalledTimes(1);

    // The field shows the text its caller passes, so a chosen day appears through a new render
    // with new text.
    rerender(
      <PaperProvider>
        <DateInput label="Data da Ausência" text="12/03/2027" onConfirm={jest.fn()} testID="field" />
      </PaperProvider>,
    );
    expect(screen.getByRole('button', { name: 'Data da Ausência: 12/03/2027' })).toBeTruthy();
  });
});
