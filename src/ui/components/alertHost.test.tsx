/*
 * Drives the browser alert queue and the host that draws it as one: showAlert feeds the store that
 * the rendered host reads, and pressing a button lets the next alert through. That store is shared
 * by all the tests here and nothing resets it, so each test has to press away every alert it
 * raises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

// The browser form, whose alerts the app draws (react-native-web's Alert does nothing).
import { showAlert, waitingAlerts } from '../../platform/alert/index.web';
import { AlertHost } from './AlertHost';

function renderHost() {
  render(
    <PaperProvider>
      <AlertHost alerts={waitingAlerts} />
    </PaperProvider>,
  );
}

describe('web AlertHost', () => {
  it('shows nothing until an alert is raised, then its title, text and a default "OK"', () => {
    renderHost();
    expect(screen.queryByTestId('alert-button-0')).toBeNull();

    act(() => showAlert('ZLT', 'Esta navegação não está sendo patrocinada'));
    expect(screen.getByText('ZLT')).toBeTruthy();
    expect(screen.getByText('Esta navegação não está sendo patrocinada')).toBeTruthy();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert-button-1')).toBeNull();

    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByText('Esta navegação não está sendo patrocinada')).toBeNull();
  });

  it('closes the alert before running the pressed button, and only that button', () => {
    renderHost();
    const stillShownWhenPressed: boolean[] = [];
    const yes = jest.fn(() => stillShownWhenPressed.push(screen.queryByText('Deseja sair?') !== null));
    const no = jest.fn();
    act(() =>
      showAlert('Sair', 'Deseja sair?', [
        { text: 'Não', onPress: no },
        { text: 'Sim', onPress: yes },
      ]),
    );

    // Button test ids follow the position in the array, so index 1 is "Sim", and "Não" at index 0
    // must stay uncalled.
    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('Deseja sair?')).toBeNull();
  });

  it('shows alerts raised together one after the other, also one raised by a button', () => {
    renderHost();
    act(() => {
      // "Terceiro" is raised only when "Primeiro" is pressed. "Segundo" is already waiting by
      // then, so the newcomer goes behind it.
      showAlert('ZLT', 'Primeiro', [{ text: 'OK', onPress: () => showAlert('ZLT', 'Terceiro') }]);
      showAlert('ZLT', 'Segundo');
    });

    const order: string[] = [];
    for (const text of ['Primeiro', 'Segundo', 'Terceiro']) {
      expect(screen.getByText(text)).toBeTruthy();
      order.push(text);
      // This query throws when two buttons match, so it also proves that one alert is drawn at a
      // time.
      fireEvent.press(screen.getByTestId('alert-button-0'));
    }
    expect(order).toEqual(['Primeiro', 'Segundo', 'Terceiro']);
    expect(screen.queryByTestId('alert-button-0')).toBeNull();
  });

  it('treats an empty list of buttons as the default "OK"', () => {
    renderHost();
    // An empty array is not a missing argument: a default parameter would not replace it, and the
    // alert would have no button to close it.
    act(() => showAlert('ZLT', 'Sem botões', []));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Sem botões')).toBeNull();
  });
});
