/*
 * Checks that pieces drawn in their own window follow `SignedInHiddenContext`. Each piece is
 * rendered inside `Side`, opened if needed, then rerendered with `hidden` switched on. Pieces
 * drawn by React are looked up in the rendered tree, while the phone's date dialog lies outside
 * that tree and is followed through its mocked open and dismiss calls.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DateInput } from '../../ui/components/DateInput';
import { PeriodMenu } from '../../screens/payroll/points/PeriodMenu';
import { Loader } from '../../ui/components/Loader';
import { ZltDropdown } from '../../ui/components/ZltDropdown';
import { SignedInHiddenContext } from '../../ui/layers/signedInHidden';

/*
 * The pieces that draw in a window of their own, above everything the lock can hide by layout:
 * each closes its window while the signed-in side is hidden, and opens it again as it was.
 */
function Side({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  // The tree keeps the same shape for both values of `hidden`, so a rerender updates the mounted
  // piece and its state survives. Adding or dropping a wrapper here would remount it and lose
  // whether it was open.
  return (
    <PaperProvider>
      <SignedInHiddenContext.Provider value={hidden}>{children}</SignedInHiddenContext.Provider>
    </PaperProvider>
  );
}

/**
 * Each row holds the test's name, the piece, the testID to press to open it (null when its props
 * already open it) and the testID that proves it is drawn. For the drop-down, pressing `maker`
 * must bring up `maker-option-1`.
 */
const windows: [string, ReactNode, string | null, string][] = [
  ['the loader', <Loader key="loader" loading title="Carregando" />, null, 'loader'],
  [
    'a drop-down',
    <ZltDropdown
      key="dropdown"
      testID="maker"
      accessibilityLabel="Escolher o fabricante"
      options={[{ id: 1, value: 'CORONAVAC' }]}
      placeholder="Fabricante"
      onSelect={() => undefined}
    />,
    'maker',
    'maker-option-1',
  ],
  [
    "the time marks' month menu",
    <PeriodMenu
      key="menu"
      visible
      onOpen={() => undefined}
      onDismiss={() => undefined}
      anchor={<Text>Mês</Text>}
      entries={[{ testID: 'points-menu-previous', title: 'Mês anterior', onPress: () => undefined }]}
    />,
    null,
    'points-menu-previous',
  ],
];

it.each(windows)(
  '%s is not drawn while the signed-in side is hidden, and is back after',
  (_name, piece, opener, shown) => {
    // Hidden elements are included so that null means not rendered at all, rather than merely
    // hidden from accessibility.
    const find = () => screen.queryByTestId(shown, { includeHiddenElements: true });
    const view = render(<Side hidden={false}>{piece}</Side>);
    if (opener) fireEvent.press(screen.getByTestId(opener));
    expect(find()).not.toBeNull();

    view.rerender(<Side hidden>{piece}</Side>);
    expect(find()).toBeNull();

    // The opener is not pressed again, so the drop-down can only come back from the open state it
    // kept.
    view.rerender(<Side hidden={false}>{piece}</Side>);
    expect(find()).not.toBeNull();
  },
);

it("closes the phone's date dialog when the signed-in side is hidden", () => {
  const dismiss = DateTimePickerAndroid.dismiss as jest.Mock;
  dismiss.mockClear();
  const field = <DateInput label="Data" text="" onConfirm={() => undefined} testID="date" />;
  const view = render(<Side hidden={false}>{field}</Side>);
  fireEvent.press(screen.getByTestId('date'));
  expect(DateTimePickerAndroid.open).toHaveBeenCalled();
  // Guards the last check: opening the dialog must not dismiss it, so the later call can come only
  // from hiding.
  expect(dismiss).not.toHaveBeenCalled();

  view.rerender(<Side hidden>{field}</Side>);
  expect(dismiss).toHaveBeenCalledWith('date');
});
