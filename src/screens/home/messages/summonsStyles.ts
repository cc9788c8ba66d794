/*
 * Holds the static layout and colours of the summons screen, with the palette taken from the
 * shared theme.
 */
import { StyleSheet } from 'react-native';

import { Theme } from '../../../ui/theme';

/**
 * Read once when the module loads, so the sheet keeps the colours of that moment.
 */
const { COLOR } = Theme;

/**
 * `body` has `flex: 1` and takes the free height, which pushes `bottomBar` to the lower edge.
 */
export const summonsStyles = StyleSheet.create({
  headerSide: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, marginRight: 48, justifyContent: 'center' },
  body: { flex: 1, paddingTop: 50 },
  card: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 12 },
  picture: { width: 56, height: 56, marginBottom: 12, alignSelf: 'center' },
  text: { color: COLOR.DARK_GRAY, fontSize: 16, textAlign: 'center' },
  bottomBar: {
    width: '100%',
    minHeight: 56,
    backgroundColor: COLOR.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  bottomText: { color: COLOR.WHITE, fontSize: 16, fontWeight: 'bold' },
});
