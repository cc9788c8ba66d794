/*
 * Pins down how the two dialogs behave for their callers: which buttons appear, what each press
 * calls, and that neither closes by itself. Visibility belongs to the caller, so a press only
 * reports and the dialog goes away when visible turns false. The last group checks that an open
 * dialog hides the screens behind it from a screen reader without unmounting them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AlertDialog } from './AlertDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { BehindDialogs } from './modalSurface';

const renderInPaper = (element: ReactElement) => render(<PaperProvider>{element}</PaperProvider>);

describe('AlertDialog', () => {
  it('shows "ZLT" and a single "OK" button when only the message is given', () => {
    const hideDialog = jest.fn();
    renderInPaper(<AlertDialog visible message="Falha ao carregar." hideDialog={hideDialog} />);

    expect(screen.getByText('ZLT')).toBeTruthy();
    expect(screen.getByText('Falha ao carregar.')).toBeTruthy();
    expect(screen.getByTestId('alert-dialog-button')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert-dialog-button2')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(hideDialog).toHaveBeenCalledTimes(1);
  });

  it('shows the subtitle above the message', () => {
    renderInPaper(
      <AlertDialog visible title="Atenção" subtitle="Atestado" message="Enviado." hideDialog={jest.fn()} />,
    );
    expect(screen.getByText('Atenção')).toBeTruthy();
    // Matches come back in tree order, so comparing the list checks that the subtitle precedes the
    // message, not merely that both are present.
    const texts = screen.getAllByText(/Atestado|Enviado\./).map((node) => node.props.children);
    expect(texts).toEqual(['Atestado', 'Enviado.']);
  });

  // What each button calls for each caption and action given.
  it.each`
    buttomLabel          | buttomLabel2  | withPdf  | mainCalls       | secondButton
    ${'Sim, Continuar'}  | ${undefined}  | ${true}  | ${'pdf'}        | ${'Voltar'}
    ${'Sim, Continuar'}  | ${'Cancelar'} | ${true}  | ${'pdf'}        | ${'Cancelar'}
    ${'Sim, Continuar'}  | ${undefined}  | ${false} | ${'hideDialog'} | ${'Voltar'}
    ${'OK'}              | ${'Voltar'}   | ${true}  | ${'pdf'}        | ${null}
    ${'Baixar'}          | ${'Voltar'}   | ${false} | ${'hideDialog'} | ${null}
    ${'sim, continuar'}  | ${'Voltar'}   | ${false} | ${'hideDialog'} | ${null}
    ${'Sim, Continuar '} | ${'Voltar'}   | ${false} | ${'hideDialog'} | ${null}
  `(
    'caption "$buttomLabel" (pdf: $withPdf): main button calls $mainCalls, second button $secondButton',
    ({ buttomLabel, buttomLabel2, withPdf, mainCalls, secondButton }) => {
      const hideDialog = jest.fn();
      const pdf = jest.fn();
      // An undefined buttomLabel2 leaves the component's own default in force, which is how rows
      // without a second caption still expect "Voltar".
      renderInPaper(
        <AlertDialog
          visible
          message="Deseja baixar o comprovante?"
          buttomLabel={buttomLabel}
          buttomLabel2={buttomLabel2}
          hideDialog={hideDialog}
          pdf={withPdf ? pdf : undefined}
        />,
      );

      fireEvent.press(screen.getByTestId('alert-dialog-button'));
      // The main button calls pdf when one is given and hideDialog otherwise, never both. A caller
      // that passes pdf therefore has to hide the dialog itself.
      expect({ pdf: pdf.mock.calls.length, hideDialog: hideDialog.mock.calls.length }).toEqual(
        mainCalls === 'pdf' ? { pdf: 1, hideDialog: 0 } : { pdf: 0, hideDialog: 1 },
      );

      // In the table the second button appears only with the exact caption "Sim, Continuar". A
      // lower-case "sim" or a trailing space removes it even when buttomLabel2 is given, so
      // rewording that caption also changes the number of buttons.
      if (secondButton === null) {
        expect(screen.queryByTestId('alert-dialog-button2')).toBeNull();
      } else {
        const second = screen.getByTestId('alert-dialog-button2');
        expect(second).toHaveTextContent(secondButton);
        fireEvent.press(second);
        // The second button calls hideDialog whatever the main one does. With a pdf the main press
        // left the count at 0, so it is now 1; without one it was already 1 and becomes 2.
        expect(hideDialog).toHaveBeenCalledTimes(mainCalls === 'pdf' ? 1 : 2);
        expect(pdf).toHaveBeenCalledTimes(mainCalls === 'pdf' ? 1 : 0);
      }
    },
  );

  // Done here and not at the end of the test, so that a failed expectation cannot leave fake
  // timers on for the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('stays up after a press until the caller hides it', () => {
    // Set before rendering, so that the timers the dialog starts are under the test's control.
    jest.useFakeTimers();
    const hideDialog = jest.fn();
    const view = renderInPaper(<AlertDialog visible message="Olá" hideDialog={hideDialog} />);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();

    view.rerender(
      <PaperProvider>
        <AlertDialog visible={false} message="Olá" hideDialog={hideDialog} />
      </PaperProvider>,
    );
    // Hiding may be animated, so the pending timers are run to the end before the text is expected
    // to be gone.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Olá')).toBeNull();
  });
});

describe('ConfirmDialog', () => {
  it('reports CONFIRM and OUT and never hides itself', () => {
    const action = jest.fn();
    renderInPaper(
      <ConfirmDialog visible title="Pesquisa" message="Confirma a resposta?" buttomLabel="Sim" action={action} />,
    );

    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    // This second press works only because the first one left the dialog on screen.
    fireEvent.press(screen.getByTestId('confirm-dialog-out'));

    // Comparing the whole call list fixes the order and the single argument of each call, and
    // shows that nothing else was reported.
    expect(action.mock.calls).toEqual([['CONFIRM'], ['OUT']]);
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveTextContent('Sim');
    expect(screen.getByTestId('confirm-dialog-out')).toHaveTextContent('Voltar');
    expect(screen.getByText('Confirma a resposta?')).toBeTruthy();
  });

  it('uses the given caption for the refusing button', () => {
    renderInPaper(<ConfirmDialog visible buttomLabel="Enviar" buttomLabel2="Não" action={jest.fn()} />);
    expect(screen.getByTestId('confirm-dialog-out')).toHaveTextContent('Não');
  });
});

describe('the screens behind an open dialog', () => {
  // Keeps the dialog outside BehindDialogs, as a sibling; what is inside the wrapper is what gets
  // hidden.
  function Screen({ dialog }: { dialog: boolean }) {
    return (
      <PaperProvider>
        <BehindDialogs>
          <Text>Marcações do mês</Text>
        </BehindDialogs>
        <AlertDialog visible={dialog} message="Falha ao carregar." hideDialog={jest.fn()} />
      </PaperProvider>
    );
  }

  it('are out of the screen reader’s reach while it is open, and back when it closes', () => {
    const { rerender } = render(<Screen dialog={false} />);
    expect(screen.getByText('Marcações do mês')).toBeTruthy();

    rerender(<Screen dialog />);
    expect(screen.getByText('Falha ao carregar.')).toBeTruthy();
    expect(screen.queryByText('Marcações do mês')).toBeNull();
    // The default query skips elements hidden from accessibility. Finding the text with this
    // option shows that the screen is still mounted, so it keeps its state while the dialog is up.
    expect(screen.getByText('Marcações do mês', { includeHiddenElements: true })).toBeTruthy();

    rerender(<Screen dialog={false} />);
    expect(screen.getByText('Marcações do mês')).toBeTruthy();
  });
});
