import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertDialog } from './AlertDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { deferred } from '../../core/testing/deferred';
import { useLoader } from '../hooks/useLoader';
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
  /** A screen under the Loader, running one task of the given kind until `finish` is called. */
  function ScreenWithTask({ kind, task }: { kind: 'read' | 'send'; task: Promise<void> }) {
    const { loading, runLoading, runSending } = useLoader();
    const run = kind === 'read' ? runLoading : runSending;
    useEffect(() => void run(() => task).catch(() => undefined), [run, task]);
    return <Loader loading={loading} title="Carregando" />;
  }

  // Android gives the key to the Loader's modal window, which hands it on to the app's handlers.
  const pressBackOnLoader = () => {
    let handled = false;
    const subscription = DeviceEventEmitter.addListener('hardwareBackPress', () => {
      handled = [...handlers].reverse().some((handler) => handler() === true);
    });
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    subscription.remove();
    return handled;
  };

  it.each`
    kind      | leaves
    ${'read'} | ${true}
    ${'send'} | ${false}
  `('under the Loader of a $kind, the back key leaves the screen: $leaves', async ({ kind, leaves }) => {
    const screenBack = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', screenBack);
    const task = deferred<void>();
    render(inPaper(<ScreenWithTask kind={kind} task={task.promise} />));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();

    expect(pressBackOnLoader()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(leaves ? 1 : 0);

    // Once the send is over, the key works again.
    await act(async () => task.resolve());
    expect(pressBack()).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(leaves ? 2 : 1);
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
