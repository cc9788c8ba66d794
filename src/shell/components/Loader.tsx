import { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { holdBack } from '../../platform/backHold';
import { useSignedInHidden } from '../lock/signedInHidden';

export interface LoaderProps {
  loading?: boolean;
  /** Opacity of the black veil over the screen. */
  opacity?: number;
  title?: string;
}

const ignoreKey = () => true;

/**
 * The busy overlay shown during every service call. It takes every touch, and no way back works
 * while it is up (the back key, and in a browser its Back): leaving mid-call would drop the reply
 * on a screen that is gone.
 */
export function Loader({ loading = false, opacity = 0.4, title = '' }: LoaderProps) {
  useEffect(() => (loading ? holdBack() : undefined), [loading]);
  const hidden = useSignedInHidden();

  return (
    <Modal
      transparent
      animationType="none"
      visible={loading && !hidden}
      onRequestClose={ignoreKey}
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
