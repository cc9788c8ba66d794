/*
 * Checks that private screens open at the same time share one block on capture. Only the library's
 * native calls are mocked, so the counts show when the window itself is told.
 */
import { render } from '@testing-library/react-native';
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';

import { usePrivateScreen } from './usePrivateScreen';

function Private() {
  usePrivateScreen();
  return null;
}

/**
 * Each flag has its own place among the children, so turning one off unmounts that screen alone.
 */
function Screens({ first, second }: { first: boolean; second: boolean }) {
  return (
    <>
      {first && <Private />}
      {second && <Private />}
    </>
  );
}

// The library's native side: what the window is told.
const native = ExpoScreenCapture as { preventScreenCapture: jest.Mock; allowScreenCapture: jest.Mock };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(native, 'preventScreenCapture').mockResolvedValue(undefined);
  jest.spyOn(native, 'allowScreenCapture').mockResolvedValue(undefined);
});

it('keeps capture blocked until the last private screen closes', () => {
  const { rerender, unmount } = render(<Screens first second={false} />);
  expect(native.preventScreenCapture).toHaveBeenCalledTimes(1);

  rerender(<Screens first second />);
  rerender(<Screens first={false} second />);
  // The first screen gave up its key, but the second still holds its own.
  expect(native.allowScreenCapture).not.toHaveBeenCalled();

  unmount();
  expect(native.allowScreenCapture).toHaveBeenCalledTimes(1);
});
