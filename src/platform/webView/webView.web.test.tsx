import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ZltWebView } from './index.web';
import type { ZltWebViewHandle } from './types';

/*
 * The browser form shows the page in a frame of another origin, whose history it cannot read:
 * it counts the frame's loads and goes back through the top window's history.
 */
const back = jest.fn();
const realHistory = Object.getOwnPropertyDescriptor(window, 'history');

beforeEach(() => {
  back.mockReset();
  Object.defineProperty(window, 'history', { configurable: true, value: { back } });
});
afterAll(() => {
  if (realHistory) Object.defineProperty(window, 'history', realHistory);
});

function openFrame(url = 'http://127.0.0.1:8100/ead/inicio.html') {
  const reports: boolean[] = [];
  const ref = createRef<ZltWebViewHandle>();
  render(<ZltWebView ref={ref} testID="ead-webview" url={url} onCanGoBackChange={(value) => reports.push(value)} />);
  // A DOM element: react-native-web's testID is its data-testid.
  const frame = screen.UNSAFE_getByProps({ 'data-testid': 'ead-webview' });
  const load = () => act(() => fireEvent(frame, 'load'));
  return { frame, reports, load, goBack: () => act(() => ref.current?.goBack()) };
}

it('counts followed pages and walks back through them, then reports the first page', () => {
  const { reports, load, goBack } = openFrame();
  load(); // the first page
  load(); // a link followed
  load(); // another
  expect(reports).toEqual([true, true]);

  goBack();
  load();
  goBack();
  load();
  expect(back).toHaveBeenCalledTimes(2);
  expect(reports).toEqual([true, true, true, false]);

  // On the first page there is nothing to go back to inside the frame.
  goBack();
  expect(back).toHaveBeenCalledTimes(2);
});

it.each([
  ['an address', 'http://127.0.0.1:8100/ead/inicio.html', 'http://127.0.0.1:8100/ead/inicio.html'],
  // An empty src would load the app's own page into the frame.
  ['the empty address as a blank frame', '', undefined],
])('opens %s', (_case, url, src) => {
  const { frame } = openFrame(url);
  expect(frame.type).toBe('iframe');
  expect(frame.props.src).toBe(src);
});
