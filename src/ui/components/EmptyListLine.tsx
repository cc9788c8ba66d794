import { StyleSheet, View } from 'react-native';

import { Theme } from '../theme';
import { ZltText } from './text';

export interface EmptyListLineProps {
  testID: string;
  /** One short sentence saying that there is nothing to list. */
  children: string;
}

/**
 * What a list shows in place of its rows when a load brought none: one short line, so that an
 * empty month or search never reads as a screen that failed to draw.
 */
export function EmptyListLine({ testID, children }: EmptyListLineProps) {
  return (
    <View style={styles.area}>
      <ZltText testID={testID} defineColor={Theme.COLOR.DARK_GRAY} size={2.2}>
        {children}
      </ZltText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 24, paddingHorizontal: 16 },
});
