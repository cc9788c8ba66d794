import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { Images } from '../../../core/images';
import { LocalStore } from '../../../core/localStore';
import { PdfDownloader } from '../../../core/pdfDownloader';
import { asRecord, asText, type ServiceRecord } from '../../../core/replyShape';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import { usePrivateScreen } from '../../../platform/screenCapture/usePrivateScreen';
import { sharePdf } from '../../../platform/share';
import { CardMessage, ScreenFeedback, ScreenHeader, ViewHome, ZltScrollView, ZltText } from '../../../ui/components';
import { NoConnectionLine } from '../../../ui/components/NoConnectionLine';
import { LoadRetry } from '../../../ui/components/LoadRetry';
import { OfflineBand } from '../../../ui/components/OfflineBand';
import { useDialogState, useLoader, useScreenLoad } from '../../../ui/hooks';
import { useKeptCopies } from '../../../ui/hooks/useKeptCopies';
import type { ScreenProps } from '../../../frame/navigation/types';
import {
  bankLine,
  referenceDate,
  statementHeading,
  statementLines,
  statementPdfName,
  statementTotals,
} from './payStatement';
import { downloadFailureText, shareFailureText } from './pdfHandOff';

const { STORAGE } = AppConfig;
const { COLOR } = Theme;

const VIEW_FAILED = 'Não foi possível visualizar o demonstrativo, tente novamente';
const DOWNLOAD_FAILED = 'Não foi possível baixar o demonstrativo, tente novamente';

/** What the last successful load showed; the PDF is always asked for this statement. */
interface LoadedStatement {
  monthYearSelected: string;
  type: string | number;
  /** The kind's name as the list showed it ("Folha Mensal"); empty when the list gave none. */
  kindName: string;
  data: ServiceRecord | null;
}

const NOTHING_LOADED: LoadedStatement = { monthYearSelected: '', type: '', kindName: '', data: null };

interface ReadyPdf {
  base64: string;
  name: string;
}

/** One pay statement: bank account, totals, lines, and the statement's PDF for the share sheet. */
export function DemonstrativePayDetailScreen({ navigation, route }: ScreenProps<'DemonstrativePayDetail'>) {
  usePrivateScreen();
  const { loading, runLoading } = useLoader();
  const { keptAt, noConnection, readKept } = useKeptCopies();
  const { dialog, showDialog, hideDialog } = useDialogState();
  const [statement, setStatement] = useState<LoadedStatement>(NOTHING_LOADED);
  // The downloaded PDF waits here until the loader is off the screen.
  const readyPdf = useRef<ReadyPdf | null>(null);

  // The sheet opens only once the loader is down. Whatever the person does there (share,
  // dismiss) is their choice and is not reported; a sheet that cannot take the document is.
  useEffect(() => {
    const pdf = readyPdf.current;
    if (loading || !pdf) return;
    readyPdf.current = null;
    sharePdf(pdf.base64, pdf.name).catch((failure: unknown) => showDialog(shareFailureText(failure)));
  }, [loading, showDialog]);

  const screenLoad = useScreenLoad(async (isMounted) => {
    const date = route.params?.date ?? '';
    const type = route.params?.type ?? '';
    const kindName = route.params?.kind ?? '';
    let DataReferencia: string;
    try {
      DataReferencia = referenceDate(date);
    } catch {
      // No request can be built from a month that does not read as one.
      showDialog(VIEW_FAILED);
      return false;
    }
    try {
      await runLoading(async () => {
        const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
        const payload = await readKept('payDetail', `${DataReferencia} ${type}`, () =>
          ServiceApi.getDemonstrative({ Matricula: user?.registration, DataReferencia, CodigoMovimento: type }),
        );
        if (isMounted()) setStatement({ monthYearSelected: date, type, kindName, data: asRecord(payload) });
      });
      return true;
    } catch {
      if (isMounted()) showDialog(VIEW_FAILED);
      return false;
    }
  });

  const offerPdf = async () => {
    try {
      await runLoading(async () => {
        const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
        // Throws while nothing has loaded: there is no statement to ask for.
        const DataReferencia = referenceDate(statement.monthYearSelected);
        // The band speaks of the detail on screen: the PDF read, fresh or kept, leaves it as it is.
        const base64 = await readKept(
          'payPdf',
          `${DataReferencia} ${statement.type}`,
          async () => {
            const address = await ServiceApi.getDemonstrativePdf({
              Matricula: user?.registration,
              DataReferencia,
              CodigoMovimento: statement.type,
            });
            return PdfDownloader.getBase64Url(asText(address));
          },
          { onScreen: false },
        );
        readyPdf.current = { base64, name: statementPdfName(statement.kindName, statement.monthYearSelected) };
      });
    } catch (failure) {
      showDialog(downloadFailureText(failure, DOWNLOAD_FAILED));
    }
  };

  const { data } = statement;

  return (
    <ViewHome>
      <ScreenHeader
        navigation={navigation}
        title="DEMONSTRATIVO"
        iconRight={Images.IcShare}
        actionBtnRight={offerPdf}
        accessibilityLabelRight="Compartilhar o PDF do demonstrativo"
        testIDRight="pay-detail-share"
      />
      <OfflineBand keptAt={keptAt} />
      <NoConnectionLine kind={noConnection} />
      <LoadRetry load={screenLoad} />
      {/* Without a connection or a copy there is no statement: no account, no totals to draw blank. */}
      {noConnection ? null : (
        <>
          <View style={styles.band}>
            <ZltText testID="pay-detail-month" bold>
              {statementHeading(statement.kindName, statement.monthYearSelected)}
            </ZltText>
            <ZltText testID="pay-detail-bank" size={2.2}>
              {bankLine(data?.Banco)}
            </ZltText>
          </View>
          <StatementBody data={data} />
        </>
      )}
      <ScreenFeedback loading={loading} dialog={dialog} hideDialog={hideDialog} />
    </ViewHome>
  );
}

/** The totals card and the lines of earnings, deductions and other items. */
function StatementBody({ data }: { data: ServiceRecord | null }) {
  const totals = statementTotals(data);
  const lines = statementLines(data);
  return (
    <ZltScrollView>
      <CardMessage style={styles.totalsCard}>
        <View style={styles.totalsRow}>
          {totals.map((total) => (
            <View key={total.kind} style={styles.totalColumn}>
              <ZltText defineColor={COLOR.PRIMARY} bold size={2}>
                {total.title}
              </ZltText>
              <ZltText testID={`pay-total-${total.kind}`} defineColor={total.color} bold size={2.2}>
                {total.value}
              </ZltText>
            </View>
          ))}
        </View>
      </CardMessage>
      {lines.map((line, index) => (
        <View key={`${line.kind}-${index}`} testID={`pay-line-${index}`} style={styles.line}>
          <ZltText defineColor={COLOR.PRIMARY} size={2.1} textAlign="left" style={styles.lineDescription}>
            {line.description}
          </ZltText>
          <ZltText testID={`pay-line-${index}-value`} defineColor={line.color} bold size={2.1} textAlign="right">
            {line.value}
          </ZltText>
        </View>
      ))}
    </ZltScrollView>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: COLOR.DARK_GREEN, paddingVertical: 10, paddingHorizontal: 10, gap: 4 },
  totalsCard: { marginTop: 12, paddingVertical: 12, backgroundColor: COLOR.WHITE },
  totalsRow: { flexDirection: 'row', justifyContent: 'space-around' },
  totalColumn: { flex: 1, alignItems: 'center', gap: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY,
  },
  lineDescription: { flex: 1, marginRight: 12 },
});
