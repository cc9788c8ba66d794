import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { ZltText } from './text';

/** What the band says: the copy's moment, as the device's clock reads it. */
export const offlineBandText = (keptAt: Date): string =>
  `Sem conexão. Dados de ${format(keptAt, "dd/MM/yyyy 'às' HH:mm")}.`;

export interface OfflineBandProps {
  /** When the copy the screen shows was received; nothing is drawn while it shows a fresh reply. */
  keptAt: Date | null;
}

/** The band over a screen that shows a kept copy: it says so, and of when the copy is. */
export function OfflineBand({ keptAt }: OfflineBandProps) {
  if (!keptAt) return null;
  return (
    <View style={styles.band} testID="offline-band" accessibilityLiveRegion="polite">
      <ZltText defineColor={AppConfig.COLOR.WHITE} size={2.1} bold accessibilityRole="text">
        {offlineBandText(keptAt)}
      </ZltText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: AppConfig.COLOR.DARK_GRAY,
    paddingVertical: 8,
    paddingHorizontal: AppConfig.SIZE.PADDING,
  },
});
