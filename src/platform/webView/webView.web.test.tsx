import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { ZltWebView } from './index.web';
import type { ZltWebViewHandle } from './types';

/*
 * The browser form shows the page in a frame of another origin, whose history it cannot read:
 * it counts the frame's loads and goes back through the top window's history.
 */
const back = jest.fn();
const realHistory = Object.getOwnPropertyDescriptor(window, 'history');
const realFetch = global.fetch;
// The page's headers, as the browser would fetch them: by default the page is there.
const fetchPage = jest.fn();

beforeEach(() => {
  back.mockReset();
  Object.defineProperty(window, 'history', { configurable: true, value: { back } });
  fetchPage.mockReset().mockResolvedValue({ status: 200 });
  global.fetch = fetchPage;
});
afterAll(() => {
  if (realHistory) Object.defineProperty(window, 'history', realHistory);
  global.fetch = realFetch;
});

/** The element drawn for the view: a DOM element, whose testID react-native-web writes as data-testid. */
const drawn = () => screen.UNSAFE_getByProps({ 'data-testid': 'ead-webview' });

async function openFrame(url = 'http://127.0.0.1:8100/ead/inicio.html') {
  const reports: boolean[] = [];
  const onLoadFailed = jest.fn();
  const ref = createRef<ZltWebViewHandle>();
  render(
    <ZltWebView
      ref={ref}
      testID="ead-webview"
      url={url}
      onCanGoBackChange={(value) => reports.push(value)}
      onLoadFailed={onLoadFailed}
    />,
  );
  await act(async () => undefined);
  const load = () => act(() => fireEvent(drawn(), 'load'));
  return {
    reports,
    load,
    onLoadFailed,
    goBack: () => act(() => ref.current?.goBack()),
    reload: () => act(async () => ref.current?.reload()),
  };
}

it('counts followed pages and walks back through them, then reports the first page', async () => {
  const { reports, load, goBack } = await openFrame();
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
])('opens %s', async (_case, url, src) => {
  await openFrame(url);
  expect(drawn().type).toBe('iframe');
  expect(drawn().props.src).toBe(src);
});

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const online = (onLine: boolean) =>
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { onLine } });
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

it.each([
  ['an error reply', false, () => fetchPage.mockResolvedValue({ status: 500 })],
  ['a page not found', false, () => fetchPage.mockResolvedValue({ status: 404 })],
  ['no answer at all', false, () => fetchPage.mockRejectedValue(new TypeError('Failed to fetch'))],
  ['a browser that knows it is offline', false, () => online(false)],
  // A site that does not let the app read its reply answers an opaque request: it is there.
  [
    'a site that keeps its reply to itself',
    true,
    () => fetchPage.mockRejectedValueOnce(new TypeError('CORS')).mockResolvedValueOnce({ status: 0 }),
  ],
  ['a page that is there, online', true, () => online(true)],
])('after %s, the frame is shown: %s', async (_case, shown, arrange) => {
  arrange();
  const { onLoadFailed } = await openFrame();
  expect(drawn().type === 'iframe').toBe(shown);
  expect(onLoadFailed).toHaveBeenCalledTimes(shown ? 0 : 1);
});

it('tries again on reload, in a fresh frame that counts its pages anew', async () => {
  fetchPage.mockResolvedValueOnce({ status: 503 });
  const { onLoadFailed, reload, load, reports } = await openFrame();
  expect(onLoadFailed).toHaveBeenCalledTimes(1);
  expect(drawn().type).toBe('div');

  await reload();
  await waitFor(() => expect(drawn().type).toBe('iframe'));
  expect(fetchPage).toHaveBeenCalledTimes(2);
  expect(fetchPage).toHaveBeenLastCalledWith(
    'http://127.0.0.1:8100/ead/inicio.html',
    expect.objectContaining({ method: 'HEAD' }),
  );
  load(); // the first page of the new frame
  expect(reports).toEqual([false]);
  expect(onLoadFailed).toHaveBeenCalledTimes(1);
});
