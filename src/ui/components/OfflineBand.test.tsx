/*
 * Checks the band's text for a kept copy, and its absence when the date is null.
 */
import { render, screen } from '@testing-library/react-native';

import { OfflineBand } from './OfflineBand';

describe('the band over a kept copy', () => {
  it('says when the copy was received', () => {
    // Date counts months from zero, so 11 is December; the 59 seconds are dropped, not rounded up.
    render(<OfflineBand keptAt={new Date(2026, 11, 28, 14, 2, 59)} />);
    expect(screen.getByTestId('offline-band')).toHaveTextContent('Sem conexão. Dados de 28/12/2026 às 14:02.');
  });

  it('is not there while the screen shows a fresh reply', () => {
    render(<OfflineBand keptAt={null} />);
    expect(screen.queryByTestId('offline-band')).toBeNull();
  });
});
