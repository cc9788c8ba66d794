// The browser stand-in, which tests and demos press with dispatchBackKey().
import { addBackKeyHandler, dispatchBackKey } from './index.web';

describe('web back key', () => {
  it('runs the newest handler first and stops at the first that takes the key', () => {
    const calls: string[] = [];
    // The comma expression records the call, then answers whether the key was taken.
    const removeScreen = addBackKeyHandler(() => (calls.push('screen'), false));
    const removeLoader = addBackKeyHandler(() => (calls.push('loader'), true));

    expect(dispatchBackKey()).toBe(true);
    expect(calls).toEqual(['loader']);

    removeLoader();
    // The screen's handler now runs but returns false, so the dispatch reports the key as not
    // taken.
    expect(dispatchBackKey()).toBe(false);
    expect(calls).toEqual(['loader', 'screen']);

    removeScreen();
    expect(dispatchBackKey()).toBe(false);
    expect(calls).toEqual(['loader', 'screen']);
  });

  it('removes one registration at a time, however often it is removed', () => {
    const handler = jest.fn(() => true);
    const removeFirst = addBackKeyHandler(handler);
    const removeSecond = addBackKeyHandler(handler);

    removeFirst();
    // The entry of this registration is already gone, so the second call finds nothing and leaves
    // the other registration of the same function in place.
    removeFirst();
    expect(dispatchBackKey()).toBe(true);
    removeSecond();
    expect(dispatchBackKey()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('lets a handler remove itself while the key is being dispatched', () => {
    const later = jest.fn(() => true);
    const removeLater = addBackKeyHandler(later);
    // Added last, so it runs first. The dispatch walks a copy of the list, so removing itself
    // midway does not keep the key from the handler added before it.
    const removeSelf: () => void = addBackKeyHandler(() => {
      removeSelf();
      return false;
    });

    expect(dispatchBackKey()).toBe(true);
    expect(later).toHaveBeenCalledTimes(1);
    removeLater();
  });
});
