/*
 * Walks the dropdown through one choice, from placeholder to open menu to the chosen label, with a
 * small parent holding the selection as a screen would.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ZltDropdown } from './ZltDropdown';

const OPTIONS = [
  { id: 1, value: 'ASTRAZENECA', cod: 1185 },
  { id: 2, value: 'CORONAVAC', cod: 1183 },
];

/**
 * The dropdown shows whatever label it is handed, so this parent stores the chosen value and
 * passes it back; without that the last assertion would still find the placeholder.
 */
function Harness({ onSelect }: { onSelect: (option: unknown) => void }) {
  const [label, setLabel] = useState<string | undefined>(undefined);
  return (
    <PaperProvider>
      <ZltDropdown
        testID="maker"
        accessibilityLabel="Escolher o fabricante"
        options={OPTIONS}
        placeholder="Fabricante"
        selectedLabel={label}
        onSelect={(option) => {
          setLabel(option.value);
          onSelect(option);
        }}
      />
    </PaperProvider>
  );
}

// With advanceTimers the faked clock also moves along with real time, so timers can fire while the
// test awaits the menu.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => jest.useRealTimers());

describe('ZltDropdown', () => {
  it('shows the placeholder, opens its options and hands back the chosen one whole', async () => {
    const onSelect = jest.fn();
    render(<Harness onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: 'Escolher o fabricante: Fabricante' })).toBeTruthy();
    expect(screen.queryByTestId('maker-option-1')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('maker'));
    fireEvent.press(await screen.findByTestId('maker-option-2'));

    // The cod field must come back too, not just the id and the text shown.
    expect(onSelect).toHaveBeenCalledWith({ id: 2, value: 'CORONAVAC', cod: 1183 });
    await waitFor(() => expect(screen.queryByTestId('maker-option-2')).not.toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Escolher o fabricante: CORONAVAC' })).toHaveTextContent('CORONAVAC');
  });
});
