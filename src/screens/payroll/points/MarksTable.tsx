import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/appConfig';
import { ZltText } from '../../../shell/components';
import { useAppDimensions } from '../../../shell/components/AppColumn';

const { COLOR } = AppConfig;

/** Both marks tables split the width 30/70 between who (or when) and the marks. */
export function useMarksColumns() {
  const { width } = useAppDimensions();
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

export interface MarksRowProps {
  testID: string;
  /** The first column: the day or the employee. */
  first: ReactNode;
  /** The marks column. */
  children: ReactNode;
  backgroundColor?: string;
}

/** One row of a marks table, split by a thin line between its two columns. */
export function MarksRow({ testID, first, children, backgroundColor = COLOR.WHITE }: MarksRowProps) {
  const { firstWidth, marksWidth } = useMarksColumns();
  return (
    <View testID={testID} style={[marksTableStyles.row, { backgroundColor }]}>
      <View style={[marksTableStyles.cell, { width: firstWidth }]}>{first}</View>
      <View style={marksTableStyles.divider} />
      <View style={[marksTableStyles.cell, { width: marksWidth - StyleSheet.hairlineWidth }]}>{children}</View>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY,
  },
  cell: { paddingHorizontal: 6, paddingVertical: 6 },
});
