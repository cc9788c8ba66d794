import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Theme } from '../theme';

const { COLOR } = Theme;

export interface ZltButtonProps {
  /** The text shown, which also names the button for screen readers. */
  label: string;
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's main action: a filled button in the company's blue, at least 48 points high. */
export function ZltButton({ label, onPress, testID, style }: ZltButtonProps) {
  return (
    <Button
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      mode="contained"
      buttonColor={COLOR.PRIMARY}
      textColor={COLOR.WHITE}
      style={style}
      contentStyle={styles.content}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: 48 },
});
