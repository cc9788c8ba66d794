import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../theme';
import { passBackKey } from '../../platform/backKey';
import { useSignedInHidden } from '../layers/signedInHidden';

/** How long a call may run before the overlay says that it is still waiting. */
export const SLOW_REPLY_MS = 10_000;
export const STILL_WAITING_TEXT = 'Ainda aguardando o serviço…';

/** Whether the overlay has been up for SLOW_REPLY_MS without a break; false again once it is down. */
function useLongWait(shown: boolean): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setLong(true), SLOW_REPLY_MS);
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [shown]);
  return shown && long;
}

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
 *
 * A service slow to answer keeps the spinner turning for up to the request's time-out; after a
 * while a line under the title says the app is still waiting, so the wait does not read as a freeze.
 */
export function Loader({ loading = false, opacity = 0.4, title = '' }: LoaderProps) {
  const hidden = useSignedInHidden();
  const shown = loading && !hidden;
  const longWait = useLongWait(shown);
  const label = title || 'Carregando';

  return (
    <Modal
      transparent
      animationType="none"
      visible={shown}
      onRequestClose={passBackKey}
      statusBarTranslucent
      aria-label="Aguarde"
    >
      <View
        testID="loader"
        accessible
        accessibilityLabel={longWait ? `${label}. ${STILL_WAITING_TEXT}` : label}
        accessibilityRole="progressbar"
        style={[styles.veil, { backgroundColor: `rgba(0, 0, 0, ${opacity})` }]}
      >
        <View style={[styles.box, longWait ? styles.longBox : null]}>
          {/* The overlay itself is the progress bar, named by its title: the spinner is only drawn. */}
          <ActivityIndicator size={40} color={Theme.COLOR.BLUE} aria-hidden importantForAccessibility="no" />
          {title ? (
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          ) : null}
          {longWait ? (
            <Text testID="loader-still-waiting" style={styles.stillWaiting}>
              {STILL_WAITING_TEXT}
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
    backgroundColor: Theme.COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 6,
  },
  // Room for the waiting line: as wide as it needs, on two lines at most in a narrow window.
  longBox: { width: undefined, height: undefined, minWidth: 100, maxWidth: 220, paddingVertical: 12, gap: 8 },
  title: { color: Theme.COLOR.BLUE, fontSize: 13 },
  stillWaiting: { color: Theme.COLOR.BLUE, fontSize: 13, textAlign: 'center' },
});
