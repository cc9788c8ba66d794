import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Theme } from '../../../ui/theme';
import { ZltText } from '../../../ui/components';
import { useAppDimensions } from '../../../ui/components/AppColumn';

const { COLOR } = Theme;

/** The widths of a marks table's two columns. */
export interface MarksColumns {
  firstWidth: number;
  marksWidth: number;
}

/** The size of the rows' texts, in percent of the screen's height (as `ZltText` takes it). */
export const MARKS_TEXT_SIZE = 2;

/** The own marks' table splits the width 30/70 between the day and its marks. */
export function useMarksColumns(): MarksColumns {
  const { width } = useAppDimensions();
  return { firstWidth: width * 0.3, marksWidth: width * 0.7 };
}

/** A day's four marks ("05:02 - 08:43 - 09:48 - 13:24") in the app's face, in ems of its size. */
const FOUR_MARKS_EM = 13;
const CELL_PADDING = 6;

/*
 * The team's table gives its marks column what a day's four marks need on one line and the
 * names the rest: at 30 % a name of three words stood in a narrow column of three lines while
 * most of the marks column was empty. The texts' size follows the screen's height and the
 * column's width its width, hence a width in ems, kept between half and 70 % of the width.
 */
export function useTeamMarksColumns(): MarksColumns {
  const { width } = useAppDimensions();
  const { height } = useWindowDimensions();
  const fourMarks = ((height * MARKS_TEXT_SIZE) / 100) * FOUR_MARKS_EM + 2 * CELL_PADDING;
  const marksWidth = Math.min(width * 0.7, Math.max(width * 0.5, fourMarks));
  return { firstWidth: width - marksWidth, marksWidth };
}

/** The heads over a marks table: the first column's title, then "Marcações". */
export function MarksColumnHeads({ firstTitle, columns }: { firstTitle: string; columns: MarksColumns }) {
  const { firstWidth, marksWidth } = columns;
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
  columns: MarksColumns;
}

/** One row of a marks table, split by a thin line between its two columns. */
export function MarksRow({ testID, first, children, backgroundColor = COLOR.WHITE, columns }: MarksRowProps) {
  const { firstWidth, marksWidth } = columns;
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
  cell: { paddingHorizontal: CELL_PADDING, paddingVertical: 6 },
});
