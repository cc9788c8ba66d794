import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EadScreen } from './EadScreen';

/*
 * The browser form: no back key, so the screen draws "Voltar", which walks back through the
 * frame's pages as the key does on Android and then leaves the screen.
 */
jest.mock('../../platform/webView', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const frame = { depth: 0, report: (_canGoBack: boolean) => undefined as void };
  const ZltWebView = React.forwardRef(function ZltWebView(
    props: { onCanGoBackChange(value: boolean): void },
    ref: unknown,
  ) {
    frame.report = props.onCanGoBackChange;
    React.useImperativeHandle(ref, () => ({
      goBack: () => {
        frame.depth -= 1;
        props.onCanGoBackChange(frame.depth > 0);
      },
    }));
    return React.createElement(View, { testID: 'ead-webview' });
  });
  return { ZltWebView, webViewNeedsBackControl: true, __frame: frame };
});

const frame = jest.requireMock('../../platform/webView').__frame as { depth: number; report(value: boolean): void };

it('"Voltar" walks back through the pages followed in the frame, then leaves the screen', () => {
  const navigation = { goBack: jest.fn() };
  render(
    <EadScreen
      navigation={navigation as never}
      route={{ key: 'Ead-1', name: 'Ead', params: { url: 'http://127.0.0.1:8100/ead/inicio.html' } }}
    />,
  );
  // Two links followed inside the frame.
  frame.depth = 2;
  act(() => frame.report(true));

  const back = screen.getByTestId('screen-header-back');
  expect(back.props.accessibilityLabel).toBe('Voltar');
  fireEvent.press(back);
  fireEvent.press(back);
  expect(frame.depth).toBe(0);
  expect(navigation.goBack).not.toHaveBeenCalled();

  fireEvent.press(back);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(frame.depth).toBe(0);
});
