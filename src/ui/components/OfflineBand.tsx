import { StyleSheet, View } from 'react-native';

import { formatDate } from '../../platform/dateFormat';
import { Theme } from '../theme';
import { ZltText } from './text';

/** What the band says: the copy's moment, as the device's clock reads it. */
export const offlineBandText = (keptAt: Date): string =>
  `Sem conexão. Dados de ${formatDate(keptAt, "dd/MM/yyyy 'às' HH:mm")}.`;

/** The look of what a screen says about its connection: one grey band under the header. */
export function ConnectionBand({ testID, text }: { testID: string; text: string }) {
  return (
    <View style={styles.band} testID={testID} accessibilityLiveRegion="polite">
      <ZltText defineColor={Theme.COLOR.WHITE} size={2.1} bold accessibilityRole="text">
        {text}
      </ZltText>
    </View>
  );
}

export interface OfflineBandProps {
  /** When the copy the screen shows was received; nothing is drawn while it shows a fresh reply. */
  keptAt: Date | null;
}

/** The band over a screen that shows a kept copy: it says so, and of when the copy is. */
export function OfflineBand({ keptAt }: OfflineBandProps) {
  if (!keptAt) return null;
  return <ConnectionBand testID="offline-band" text={offlineBandText(keptAt)} />;
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Theme.COLOR.DARK_GRAY,
    paddingVertical: 8,
    paddingHorizontal: Theme.SIZE.PADDING,
  },
});
