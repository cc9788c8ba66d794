import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { Images } from '../../core/images';
import { CardMessage, ZltText } from '../../shell/components';

const { COLOR } = AppConfig;

/** The card a pension screen shows in place of its records when the foundation holds none. */
export function NotFoundCard({ text, testID }: { text: string; testID: string }) {
  const { width } = useWindowDimensions();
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
