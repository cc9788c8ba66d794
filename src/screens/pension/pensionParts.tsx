import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Theme } from '../../ui/theme';
import { Images } from '../../core/images';
import type { NoReplyKind } from '../../core/connectionFailure';
import { asText, type ServiceRecord } from '../../core/replyShape';
import { CardMessage, ScreenFeedback, ScreenHeader, ViewHome, ZltScrollView, ZltText } from '../../ui/components';
import { NoConnectionLine } from '../../ui/components/NoConnectionLine';
import { LoadRetry } from '../../ui/components/LoadRetry';
import { OfflineBand } from '../../ui/components/OfflineBand';
import type { DialogState, ScreenLoad } from '../../ui/hooks';
import { useAppDimensions } from '../../ui/components/AppColumn';

const { COLOR } = Theme;

/** The card a pension screen shows in place of its records when the foundation holds none. */
export function NotFoundCard({ text, testID }: { text: string; testID: string }) {
  const { width } = useAppDimensions();
  return (
    <CardMessage testID={testID} style={styles.card}>
      <View style={styles.notFound}>
        <Image
          source={Images.Exclamation}
          resizeMode="contain"
          style={{ width: width * 0.12, height: width * 0.12 }}
          accessibilityIgnoresInvertColors
        />
        <ZltText defineColor={COLOR.DARK_GRAY} size={2.1}>
          {text}
        </ZltText>
      </View>
    </CardMessage>
  );
}

export interface LabelValueRowProps {
  label: string;
  value: string;
  /** The label cell's share of the row in percent; the value cell takes the rest. */
  labelPercent: number;
  testID?: string;
}

/** One line of a record card: the label at the left, the value as the service sent it. */
export function LabelValueRow({ label, value, labelPercent, testID }: LabelValueRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={{ width: `${labelPercent}%` }}>
        <ZltText defineColor={COLOR.PRIMARY} size={2} textAlign="left" align="stretch">
          {label}
        </ZltText>
      </View>
      <View style={{ width: `${100 - labelPercent}%` }}>
        <ZltText
          testID={testID && `${testID}-value`}
          defineColor={COLOR.PRIMARY}
          bold
          size={2}
          textAlign="left"
          align="stretch"
        >
          {value}
        </ZltText>
      </View>
    </View>
  );
}

/** The bold heading at the top of a card. */
export function CardHeading({ children }: { children: string }) {
  return (
    <ZltText defineColor={COLOR.PRIMARY} bold size={2.4} textAlign="left" align="stretch" style={styles.heading}>
      {children}
    </ZltText>
  );
}

export interface PensionFrameProps {
  navigation: { goBack(): void };
  title: string;
  notFound: boolean;
  notFoundText: string;
  loading: boolean;
  dialog: DialogState;
  hideDialog: () => void;
  /** When the records shown are a kept copy, the moment it was received. */
  keptAt?: Date | null;
  /** The service could not be reached and no copy was kept: no cards, the no-connection line. */
  noConnection?: NoReplyKind | null;
  /** The screen's load, which offers to run again once it failed. */
  screenLoad?: ScreenLoad;
  /** The record cards, shown while the not-found card is not. */
  children: ReactNode;
}

/** What the four data screens share: header, the records or the not-found card, loader, dialog. */
export function PensionFrame({
  navigation,
  title,
  notFound,
  notFoundText,
  loading,
  dialog,
  hideDialog,
  keptAt = null,
  noConnection = null,
  screenLoad,
  children,
}: PensionFrameProps) {
  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title={title} />
      <OfflineBand keptAt={keptAt} />
      <NoConnectionLine kind={noConnection} />
      {screenLoad ? <LoadRetry load={screenLoad} /> : null}
      {/* What scrolls must be reachable from the keyboard too. */}
      <ZltScrollView focusable>
        {notFound ? <NotFoundCard testID="pension-not-found" text={notFoundText} /> : noConnection ? null : children}
      </ZltScrollView>
      <ScreenFeedback loading={loading} dialog={dialog} hideDialog={hideDialog} />
    </ViewHome>
  );
}

/** One row of a record card: its label and how the value is read from the record. */
export interface RecordRow {
  label: string;
  value: (record: ServiceRecord) => string;
}

/**
 * A row showing one field, by default as the service sent it; `show` writes it otherwise (an
 * amount or a CPF the Brazilian way).
 */
export const fieldRow = (label: string, field: string, show: (value: unknown) => string = asText): RecordRow => ({
  label,
  value: (record) => show(record[field]),
});

export interface RecordCardProps {
  record: ServiceRecord;
  rows: readonly RecordRow[];
  labelPercent: number;
  heading?: string;
  /** The card's testID; its rows' testIDs follow from it. */
  testID: string;
}

/** A card of label and value rows read from one record. */
export function RecordCard({ record, rows, labelPercent, heading, testID }: RecordCardProps) {
  return (
    <CardMessage testID={testID} style={pensionStyles.card}>
      <View style={pensionStyles.cardBody}>
        {heading ? <CardHeading>{heading}</CardHeading> : null}
        {rows.map((row, line) => (
          <LabelValueRow
            key={row.label}
            testID={`${testID}-row-${line}`}
            label={row.label}
            value={row.value(record)}
            labelPercent={labelPercent}
          />
        ))}
      </View>
    </CardMessage>
  );
}

export const pensionStyles = StyleSheet.create({
  card: { marginTop: 12, backgroundColor: COLOR.WHITE },
  cardBody: { paddingVertical: 8 },
});

const styles = StyleSheet.create({
  card: pensionStyles.card,
  notFound: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 12, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.MEDIUM_GRAY,
  },
  heading: { paddingHorizontal: 12, paddingVertical: 10 },
});
