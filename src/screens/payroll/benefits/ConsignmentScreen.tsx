/*
 * Loads the consignable margin for the stored registration and shows it with its related figures.
 * The request goes through the kept-copies hook inside the loader, and its payload becomes the
 * record from which the view is derived on every render. A failed load leaves the record alone and
 * opens the dialog, and the load's boolean result tells the caller how it went. The help button in
 * the header opens the same dialog with the explanation of the margin.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { Images } from '../../../core/images';
import { LocalStore } from '../../../core/localStore';
import type { ServiceRecord } from '../../../core/replyShape';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import { usePrivateScreen } from '../../../platform/screenCapture/usePrivateScreen';
import {
  AlertDialog,
  CardMessage,
  Loader,
  ScreenHeader,
  ViewHome,
  ZltScrollView,
  ZltText,
} from '../../../ui/components';
import { LoadRetry } from '../../../ui/components/LoadRetry';
import { OfflineBand } from '../../../ui/components/OfflineBand';
import { useLoader, useScreenLoad } from '../../../ui/hooks';
import { useKeptCopies } from '../../../ui/hooks/useKeptCopies';
import type { ScreenProps } from '../../../frame/navigation/types';
import { MARGIN_EXPLANATION, marginDate, marginRecord, marginView } from './consignment';

const { STORAGE } = AppConfig;
const { COLOR } = Theme;

/**
 * Shown for any error during the load, whether it comes from the store, the request or the
 * conversion of the payload.
 */
const LOAD_FAILED = 'Falha ao recuperar os movimentos disponíveis, tente novamente.';

/** One dialog serves the failure and the explanation; each opening says everything it shows. */
interface MarginDialog {
  /**
   * Visibility is separate from the text, and `HIDDEN` resets both.
   */
  show: boolean;
  text: string;
  /**
   * When this or `buttomLabel` is left out, the dialog falls back to its own default, as the
   * failure message does.
   */
  title?: string;
  subtitle?: string;
  buttomLabel?: string;
}

/**
 * Has no title, subtitle or label, so nothing from one opening carries over to the next.
 */
const HIDDEN: MarginDialog = { show: false, text: '' };

/** The consignable margin and the figures it follows from, as the service computed them. */
export function ConsignmentScreen({ navigation }: ScreenProps<'Consignment'>) {
  usePrivateScreen();
  const { loading, runLoading } = useLoader();
  const { keptAt, readKept } = useKeptCopies();
  // Null until a load succeeds; `marginView` accepts that and gives labels with blank values.
  const [record, setRecord] = useState<ServiceRecord | null>(null);
  const [dialog, setDialog] = useState<MarginDialog>(HIDDEN);

  // Never rejects: errors end in the `catch` and become `false`. The same `screenLoad` result is
  // handed to `LoadRetry`.
  const screenLoad = useScreenLoad(async (isMounted) => {
    try {
      await runLoading(async () => {
        // With no stored profile the request still goes ahead, with `Matricula` undefined.
        const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
        // The request is passed as a function, so it starts only when `readKept` calls it.
        const payload = await readKept('margin', '', () =>
          ServiceApi.getConsignment({ Matricula: user?.registration }),
        );
        // The screen may be gone once the awaits finish, so state is set only while it is mounted.
        // `marginRecord` also turns a reply without a record into the substitute one.
        if (isMounted()) setRecord(marginRecord(payload));
      });
      return true;
    } catch {
      // Replaces whatever the dialog held, including an explanation opened while the load was
      // running.
      if (isMounted()) setDialog({ show: true, text: LOAD_FAILED });
      return false;
    }
  });

  // Needs no loaded record, so it works during a load and after a failed one.
  const openExplanation = () =>
    setDialog({
      show: true,
      text: MARGIN_EXPLANATION.message,
      title: MARGIN_EXPLANATION.title,
      subtitle: MARGIN_EXPLANATION.subtitle,
      buttomLabel: MARGIN_EXPLANATION.buttomLabel,
    });

  // Derived on each render rather than stored, so it cannot drift from `record`.
  const view = marginView(record);

  // The date in the band comes from `keptAt` when there is one and otherwise from the device's
  // clock, not from the reply. Row labels serve as React keys and must stay unique, while the
  // position gives the test id. Closing the dialog restores `HIDDEN`, which clears its text as
  // well.
  return (
    <ViewHome>
      <ScreenHeader
        navigation={navigation}
        title="CONSIGNAÇÃO"
        iconRight={Images.ActionAbout}
        actionBtnRight={openExplanation}
        accessibilityLabelRight="O que é Margem Consignável?"
        testIDRight="consignment-help"
      />
      <OfflineBand keptAt={keptAt} />
      <LoadRetry load={screenLoad} />
      <View style={styles.band}>
        <ZltText>Valores Disponíveis em</ZltText>
        <ZltText testID="consignment-date" bold>
          {marginDate(keptAt ?? new Date())}
        </ZltText>
      </View>
      <ZltScrollView>
        <CardMessage style={styles.card}>
          <View style={styles.availableArea}>
            <ZltText defineColor={COLOR.PRIMARY}>Margem Disponível</ZltText>
            <ZltText testID="consignment-available" defineColor={COLOR.DARK_GREEN} bold size={4.5}>
              {view.available}
            </ZltText>
          </View>
        </CardMessage>
        <CardMessage style={styles.card}>
          {view.rows.map((row, index) => (
            <View key={row.label} testID={`consignment-row-${index}`} style={styles.row}>
              <View style={styles.labelCell}>
                <ZltText defineColor={COLOR.PRIMARY} size={2.2} textAlign="left" align="stretch">
                  {row.label}
                </ZltText>
              </View>
              <View style={styles.valueCell}>
                <ZltText defineColor={COLOR.PRIMARY} bold size={2.2} textAlign="right" align="stretch">
                  {row.value}
                </ZltText>
              </View>
            </View>
          ))}
        </CardMessage>
      </ZltScrollView>
      <Loader loading={loading} title="Carregando" />
      <AlertDialog
        visible={dialog.show}
        title={dialog.title}
        subtitle={dialog.subtitle}
        message={dialog.text}
        buttomLabel={dialog.buttomLabel}
        hideDialog={() => setDialog(HIDDEN)}
      />
    </ViewHome>
  );
}

/**
 * `labelCell` and `valueCell` share the row's width, 65% and 35%; widening one means narrowing the
 * other.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: COLOR.DARK_GREEN, paddingVertical: 10, paddingHorizontal: 10, gap: 4 },
  card: { marginTop: 12, backgroundColor: COLOR.WHITE },
  availableArea: { paddingVertical: 16, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.MEDIUM_GRAY,
  },
  labelCell: { width: '65%' },
  valueCell: { width: '35%' },
});
