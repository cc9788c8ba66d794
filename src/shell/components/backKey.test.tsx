import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertDialog } from './AlertDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { Loader } from './Loader';

/*
 * The test platform's BackHandler never fires, so it is replaced by one that keeps handlers as
 * Android does: the newest runs first and the first that returns true ends the press.
 */
let handlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void (handlers = handlers.filter((entry) => entry !== handler)) };
  });
});

afterEach(() => jest.restoreAllMocks());

/** Presses the back key; true when something in the app took it (else the screen would close). */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...handlers].reverse().some((handler) => handler() === true);
  });
  return handled;
}

const inPaper = (element: ReactElement) => <PaperProvider>{element}</PaperProvider>;

describe('the back key', () => {
  it('does nothing while the Loader is shown and works again once it is hidden', () => {
    const screenBack = jest.fn(() => false);
    BackHandler.addEventListener('hardwareBackPress', screenBack);

    const view = render(inPaper(<Loader loading title="Carregando" />));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();

    view.rerender(inPaper(<Loader loading={false} title="Carregando" />));
    expect(pressBack()).toBe(false);
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('takes nothing while the Loader is hidden', () => {
    render(inPaper(<Loader loading={false} />));
    expect(pressBack()).toBe(false);
  });

  it('closes an AlertDialog through hideDialog', () => {
    const hideDialog = jest.fn();
    render(inPaper(<AlertDialog visible message="Falha" hideDialog={hideDialog} />));
    expect(pressBack()).toBe(true);
    expect(hideDialog).toHaveBeenCalledTimes(1);
  });

  it('neither answers nor leaves a ConfirmDialog', () => {
    const action = jest.fn();
    render(inPaper(<ConfirmDialog visible message="Responda" buttomLabel="Sim" action={action} />));
    expect(pressBack()).toBe(true);
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
  });
});
