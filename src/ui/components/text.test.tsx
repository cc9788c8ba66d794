/*
 * Renders the text components and checks the style that reaches the drawn text. Each case finds
 * the element by its words and compares only the listed style entries, so others may be added
 * without breaking it. Expected font sizes are worked out from the window height the test
 * environment reports, never from fixed pixels.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ParagraphText, ZltText } from './text';

/**
 * The components pass an array of styles; flattening merges it with later entries winning, which
 * is what ends up drawn.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('texts', () => {
  it('draws ZltText white, centred, normal weight, at 2.5% of the screen height by default', () => {
    render(<ZltText>Olá</ZltText>);
    expect(styleOf('Olá')).toMatchObject({
      color: '#FFFFFF',
      textAlign: 'center',
      alignSelf: 'center',
      fontWeight: 'normal',
      fontSize: Dimensions.get('window').height * 0.025,
    });
  });

  it.each`
    Component        | name
    ${ZltText}       | ${'ZltText'}
    ${ParagraphText} | ${'ParagraphText'}
  `('$name follows its colour, size, alignment and bold properties', ({ Component }) => {
    render(
      <Component defineColor="#001C54" size={4} textAlign="left" align="flex-start" bold>
        Texto
      </Component>,
    );
    expect(styleOf('Texto')).toMatchObject({
      color: '#001C54',
      fontSize: Dimensions.get('window').height * 0.04,
      textAlign: 'left',
      alignSelf: 'flex-start',
      fontWeight: 'bold',
    });
  });

  // The caller's `style` is last in the array, so its colour beats the default white, while
  // `fontStyle` keeps its default.
  it('lets a screen override a piece of the style last', () => {
    render(
      <ParagraphText marginTop={6} textTransform="uppercase" style={{ color: '#DA251C' }}>
        Aviso
      </ParagraphText>,
    );
    expect(styleOf('Aviso')).toMatchObject({
      color: '#DA251C',
      marginTop: 6,
      textTransform: 'uppercase',
      fontStyle: 'normal',
    });
  });
});
