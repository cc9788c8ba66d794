import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { passBackKey } from '../../platform/backKey';
import { useSignedInHidden } from '../lock/signedInHidden';

export interface LoaderProps {
  loading?: boolean;
  /** Opacity of the black veil over the screen. */
  opacity?: number;
  title?: string;
}

/**
 * The busy overlay shown during every service call. It takes every touch, but not the back key:
 * Android hands the key to the open modal window, which passes it on to the app's handlers as if
 * the overlay were not there. So a read can be left at once, while a send, which holds every way
 * back itself (useLoader's runSending), keeps the screen until its reply is shown.
 */
export function Loader({ loading = false, opacity = 0.4, title = '' }: LoaderProps) {
  const hidden = useSignedInHidden();

  return (
    <Modal
      transparent
      animationType="none"
      visible={loading && !hidden}
      onRequestClose={passBackKey}
      statusBarTranslucent
      aria-label="Aguarde"
    >
      <View
        testID="loader"
        accessible
        accessibilityLabel={title || 'Carregando'}
        accessibilityRole="progressbar"
        style={[styles.veil, { backgroundColor: `rgba(0, 0, 0, ${opacity})` }]}
      >
        <View style={styles.box}>
          <ActivityIndicator size={40} color={AppConfig.COLOR.BLUE} />
          {title ? (
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: AppConfig.COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 6,
  },
  title: { color: AppConfig.COLOR.BLUE, fontSize: 13 },
});
