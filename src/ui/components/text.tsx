import type { ComponentProps } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { DimensionValue, TextStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { Theme } from '../theme';

/*
 * The app's texts. Font sizes are a percentage of the screen's height so that a layout drawn
 * for one phone reads the same on another. The system font is used throughout.
 */

export interface ZltTextStyleProps {
  defineColor?: string;
  /** Font size in percent of the screen's height. */
  size?: number;
  textAlign?: TextStyle['textAlign'];
  /** Where the text box sits in its parent. */
  align?: TextStyle['alignSelf'];
  bold?: boolean;
}

function useTextStyle({
  defineColor = Theme.COLOR.WHITE,
  size = 2.5,
  textAlign = 'center',
  align = 'center',
  bold = false,
}: ZltTextStyleProps): TextStyle {
  const { height } = useWindowDimensions();
  return {
    color: defineColor,
    fontSize: (height * size) / 100,
    textAlign,
    alignSelf: align,
    fontWeight: bold ? 'bold' : 'normal',
  };
}

export type ZltTextProps = ComponentProps<typeof Text> & ZltTextStyleProps;

export function ZltText({ defineColor, size, textAlign, align, bold, style, ...rest }: ZltTextProps) {
  const textStyle = useTextStyle({ defineColor, size, textAlign, align, bold });
  return <Text style={[textStyle, style]} {...rest} />;
}

export type ParagraphTextProps = ComponentProps<typeof PaperText> &
  ZltTextStyleProps & {
    width?: DimensionValue;
    fontStyle?: TextStyle['fontStyle'];
    marginTop?: DimensionValue;
    paddingTop?: DimensionValue;
    marginLeft?: DimensionValue;
    marginBottom?: DimensionValue;
    textTransform?: TextStyle['textTransform'];
  };

export function ParagraphText({
  defineColor,
  size,
  textAlign,
  align,
  bold,
  width,
  fontStyle = 'normal',
  marginTop,
  paddingTop,
  marginLeft,
  marginBottom,
  textTransform = 'none',
  style,
  ...rest
}: ParagraphTextProps) {
  const textStyle = useTextStyle({ defineColor, size, textAlign, align, bold });
  return (
    <PaperText
      style={[
        styles.paragraph,
        textStyle,
        { width, fontStyle, marginTop, paddingTop, marginLeft, marginBottom, textTransform },
        style,
      ]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  paragraph: { marginVertical: 2 },
});
