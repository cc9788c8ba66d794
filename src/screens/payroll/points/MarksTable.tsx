import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../../../core/appConfig';
import { ZltText } from '../../../shell/components';

const { COLOR } = AppConfig;

/** Both marks tables split the width 30/70 between who (or when) and the marks. */
export function useMarksColumns() {
  const { width } = useWindowDimensions();
  return { firstWidth: width * 0.3, marksWidth: width * 0.7 };
}

/** The heads over a marks table: the first column's title, then "Marcações". */
export function MarksColumnHeads({ firstTitle }: { firstTitle: string }) {
  const { firstWidth, marksWidth } = useMarksColumns();
  return (
    <View style={marksTableStyles.heads}>
      <View style={{ width: firstWidth }}>
        <ZltText defineColor={COLOR.PRIMARY} bold size={2.2}>
          {firstTitle}
        </ZltText>
      </View>
      <View style={{ width: marksWidth }}>
        <ZltText defineColor={COLOR.PRIMARY} bold size={2.2}>
          Marcações
        </ZltText>
      </View>
    </View>
  );
}

export const marksTableStyles = StyleSheet.create({
  heads: {
    flexDirection: 'row',
    backgroundColor: COLOR.WHITE,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.MEDIUM_GRAY,
  },
  list: { flex: 1 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: COLOR.GRAY },
});
