import { fireEvent, render, screen } from '@testing-library/react-native';

import { StarRating } from './StarRating';

describe('StarRating', () => {
  it('is one group of five radio buttons named in Portuguese, the chosen one checked', () => {
    const onChange = jest.fn();
    render(<StarRating value={3} onChange={onChange} />);
    // The group itself is not one element for TalkBack, which would then not reach its stars.
    expect(screen.getByTestId('rating-stars').props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'Classificação do app',
    });
    const names = ['1 estrela', '2 estrelas', '3 estrelas', '4 estrelas', '5 estrelas'];
    expect(screen.getAllByRole('radio').map((star) => star.props.accessibilityLabel)).toEqual(names);
    expect(screen.getAllByRole('radio', { checked: true }).map((star) => star.props.accessibilityLabel)).toEqual([
      '3 estrelas',
    ]);
    // On the phone every star stays reachable by its keys, not only the chosen one.
    const unreachable = screen.getAllByRole('radio').filter((star) => star.props.tabIndex === -1);
    expect(unreachable.map((star) => star.props.accessibilityLabel)).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: '5 estrelas' }));
    expect(onChange).toHaveBeenCalledWith(5);
  });
});
