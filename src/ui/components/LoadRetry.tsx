import { StyleSheet, View } from 'react-native';

import type { ScreenLoad } from '../hooks/useScreenLoad';
import { ZltButton } from './ZltButton';

export const RETRY_LABEL = 'Tentar novamente';

/**
 * What a screen whose load failed offers in place of what it would have shown: the same load once
 * more, so that the employee need not leave and come back. Nothing is drawn otherwise.
 */
export function LoadRetry({ load }: { load: ScreenLoad }) {
  if (!load.failed) return null;
  return (
    <View style={styles.area}>
      <ZltButton testID="load-retry" label={RETRY_LABEL} onPress={load.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 16, paddingHorizontal: 24, alignItems: 'center' },
});
