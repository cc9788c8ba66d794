/*
 * Checks that the header's layout does not depend on its right button, that each button runs its
 * own action alone, and how the right picture is sized. Positions are not measured: the tests
 * compare the styles that decide them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Images } from '../../core/images';
import { ScreenHeader } from './ScreenHeader';

/**
 * Flattening merges style arrays and nested styles into one plain object, so that two renders can
 * be compared by value.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function headerLayout() {
  return {
    titleArea: styleOf('screen-header-title-area'),
    rightArea: styleOf('screen-header-right-area'),
    title: styleOf('screen-header-title'),
  };
}

describe('ScreenHeader', () => {
  it('keeps the title in the same place with or without a right button', () => {
    const navigation = { goBack: jest.fn() };
    const view = render(<ScreenHeader navigation={navigation} title="CONSIGNAÇÃO" />);
    const without = headerLayout();
    expect(screen.queryByTestId('screen-header-right')).toBeNull();

    view.rerender(
      <ScreenHeader
        navigation={navigation}
        title="CONSIGNAÇÃO"
        iconRight={Images.ActionAbout}
        actionBtnRight={jest.fn()}
      />,
    );
    expect(screen.getByTestId('screen-header-right')).toBeTruthy();
    // The side area is drawn even when empty and keeps its flex share, so the title area gets the
    // same width in both renders.
    expect(headerLayout()).toEqual(without);
    expect(without.title).toMatchObject({ textAlign: 'left', fontWeight: 'bold', color: '#FFFFFF' });
  });

  it('goes back with the arrow and runs the right action with the right button', () => {
    const navigation = { goBack: jest.fn() };
    const actionBtnRight = jest.fn();
    render(
      <ScreenHeader
        navigation={navigation}
        title="DEMONSTRATIVO"
        iconRight={Images.IcShare}
        actionBtnRight={actionBtnRight}
      />,
    );

    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(actionBtnRight).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('screen-header-right'));
    expect(actionBtnRight).toHaveBeenCalledTimes(1);
    // Still one call, the one from the arrow: pressing the right button must not also leave the
    // screen.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The props are percentages and the shares are fractions: 10 becomes 0.1 of the width. Passing
  // undefined lets the component's defaults apply, so 5.5 and 3.2 become 0.055 and 0.032.
  it.each`
    sizes           | iconWidthRight | iconHeightRight | widthShare | heightShare
    ${'by default'} | ${undefined}   | ${undefined}    | ${0.055}   | ${0.032}
    ${'as given'}   | ${10}          | ${4}            | ${0.1}     | ${0.04}
  `(
    'sizes the right picture in percent of the screen $sizes',
    ({ iconWidthRight, iconHeightRight, widthShare, heightShare }) => {
      const { width, height } = Dimensions.get('window');
      render(
        <ScreenHeader
          navigation={{ goBack: jest.fn() }}
          title="X"
          iconRight={Images.ActionAbout}
          iconWidthRight={iconWidthRight}
          iconHeightRight={iconHeightRight}
        />,
      );
      const image = screen.getByTestId('screen-header-right').findByProps({ source: Images.ActionAbout });
      const size = StyleSheet.flatten(image.props.style);
      // Compared loosely because multiplying by a percentage and multiplying by a fraction can
      // differ in the last floating-point digits.
      expect(size.width).toBeCloseTo(width * widthShare);
      expect(size.height).toBeCloseTo(height * heightShare);
    },
  );
});
