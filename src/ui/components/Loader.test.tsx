/*
 * Runs the busy overlay on a faked clock to pin down when its waiting line appears. One test walks
 * a single wait up to the ten-second limit, the other takes the overlay down and up again to show
 * that waits do not add up.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Loader } from './Loader';

const STILL_WAITING = 'Ainda aguardando o serviço…';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Loader', () => {
  it('keeps its title and, once a call has waited ten seconds, says it is still waiting', () => {
    render(<Loader loading title="Carregando" />);
    // Stops 100 ms short of the 10,000 ms limit, so the next 100 ms land exactly on it.
    act(() => jest.advanceTimersByTime(9_900));
    expect(screen.getByText('Carregando')).toBeTruthy();
    expect(screen.queryByText(STILL_WAITING)).toBeNull();

    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Carregando')).toBeTruthy();
    expect(screen.getByText(STILL_WAITING)).toBeTruthy();
    expect(screen.getByTestId('loader').props.accessibilityLabel).toBe(`Carregando. ${STILL_WAITING}`);
  });

  it('counts each wait from its own start: a new call after a long one starts without the line', () => {
    const { rerender } = render(<Loader loading title="Carregando" />);
    act(() => jest.advanceTimersByTime(10_000));
    rerender(<Loader loading={false} title="Carregando" />);
    rerender(<Loader loading title="Carregando" />);
    expect(screen.queryByText(STILL_WAITING)).toBeNull();
    // Six and six make twelve seconds, so a timer surviving the first wait would fire four seconds
    // into the second.
    act(() => jest.advanceTimersByTime(6_000));
    rerender(<Loader loading={false} title="Carregando" />);
    rerender(<Loader loading title="Carregando" />);
    act(() => jest.advanceTimersByTime(6_000));
    // Two short waits of six seconds are not one long one.
    expect(screen.queryByText(STILL_WAITING)).toBeNull();
  });
});
