/*
 * Shows the certificates the service has on record and lets the employee fetch a receipt for those
 * sent through the app. The list is loaded with the stored registration, and again on focus when
 * the send counter has moved since the last load. A receipt passes through three stages:
 * askReceipt obtains its address and asks for confirmation, downloadReceipt leaves the PDF in
 * readyPdf, and an effect shares it once the loader is down. The refs hold what must be read at
 * once or outlive a render, such as the busy flag that keeps receipt requests from overlapping.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, TextInput } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { noReplyKind, type NoReplyKind } from '../../../core/connectionFailure';
import { LocalStore } from '../../../core/localStore';
import { PdfDownloader } from '../../../core/pdfDownloader';
import { asList, asRecord, asText, type ServiceRecord } from '../../../core/replyShape';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import { sharePdf } from '../../../platform/share';
import { CardMessage, ScreenFeedback, ScreenHeader, ViewHome, ZltScrollView, ZltText } from '../../../ui/components';
import { LoadRetry } from '../../../ui/components/LoadRetry';
import { NoConnectionLine } from '../../../ui/components/NoConnectionLine';
import { useDialogState, useLoader, useScreenLoad } from '../../../ui/hooks';
import type { ScreenProps } from '../../../frame/navigation/types';
import { downloadFailureText, shareFailureText } from '../../payroll/pay/pdfHandOff';
import { sentAttestations } from '../attestation/sentAttestations';
import { receiptFileName } from './receipt';

const { STORAGE } = AppConfig;
const { COLOR } = Theme;

/**
 * listRefused has no closing punctuation because the refusal view adds "!" to whatever text it
 * shows.
 */
export const SENT_TEXTS = Object.freeze({
  onlyViaApp: 'Somente podem ser gerados comprovantes de atestados enviados pelo aplicativo.',
  confirmDownload: 'Será feito o download do PDF do comprovante de recebimento do atestado. Deseja continuar?',
  listFailed: 'Não foi possível carregar a lista de atestados, tente novamente.',
  listRefused: 'Não foi possível consultar os seus atestados no momento',
  receiptFailed: 'Não foi possível obter o comprovante do atestado, tente novamente.',
  downloadFailed: 'Não foi possível baixar o comprovante do atestado, tente novamente.',
});

/**
 * Doubles as the mark of the confirmation dialog: the download handler is passed to ScreenFeedback
 * only while the dialog carries this label, so a failure dialog cannot start a download.
 */
const CONFIRM = 'Sim, Continuar';

/**
 * The status tells the two forms apart: entries to draw, or the service's refusal as text to show
 * in their place.
 */
type ListState = { status: true; data: ServiceRecord[] } | { status: false; data: string };

/** The certificates the company received, their receipts, and the way to send a new one. */
export function HomeAttestationScreen({ navigation }: ScreenProps<'HomeAttestation'>) {
  const { loading, runLoading } = useLoader();
  const { dialog, showDialog, hideDialog } = useDialogState();
  const [list, setList] = useState<ListState>({ status: true, data: [] });
  // Filled by askReceipt and read by downloadReceipt after the confirmation. It is empty until a
  // first address has arrived.
  const [receiptAddress, setReceiptAddress] = useState('');
  // Guards the state changes that follow a wait, as a reply may arrive after the screen was left.
  const mounted = useRef(true);
  // Sends counted at the last load: a certificate sent since then brings a new load.
  const loadedAtSend = useRef<number | null>(null);
  // One receipt at a time: from the request to the share sheet, further presses do nothing.
  const receiptBusy = useRef(false);
  // A downloaded PDF waiting for the share sheet. Setting a ref draws nothing, so the effect below
  // relies on the change of loading to notice it.
  const readyPdf = useRef<{ base64: string; name: string } | null>(null);

  // The list got no reply at all, and why: said beside the list's own failure text.
  const [noReply, setNoReply] = useState<NoReplyKind | null>(null);

  // Resolves to true when the service answered, even with a refusal, and to false when the request
  // failed or the reply had an unknown form. It does not reject, since failures are turned into a
  // dialog here.
  const load = async (): Promise<boolean> => {
    // Noted before the request, not after: a certificate sent while the list is on its way then
    // still differs from this count and brings a new load at the next focus.
    loadedAtSend.current = sentAttestations.count();
    try {
      await runLoading(async () => {
        const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
        const reply = await ServiceApi.getAttestations({ Matricula: user?.registration });
        const refusal = asRecord(reply);
        // The presence of a status field marks a refusal, whose text is in data. It has to be
        // tested before the list form, since a refusal is a valid answer and not a failed load.
        if (refusal && 'status' in refusal) {
          const text = asText(refusal.data).trim();
          if (mounted.current) setList({ status: false, data: text || SENT_TEXTS.listRefused });
        } else if (Array.isArray(reply)) {
          if (mounted.current) setList({ status: true, data: asList(reply) });
        } else {
          // Thrown inside the loader's task so that an unknown form ends in the same dialog as a
          // failed request.
          throw new Error('Unexpected certificate list');
        }
      });
      // Any answer, a refusal included, shows that the service was reached, so the line about a
      // missing reply goes away.
      if (mounted.current) setNoReply(null);
      return true;
    } catch (failure) {
      if (mounted.current) {
        // The list itself is not touched, so entries from an earlier load stay visible under the
        // failure dialog.
        setNoReply(noReplyKind(failure));
        showDialog(SENT_TEXTS.listFailed);
      }
      return false;
    }
  };
  // The first load, once; later ones only follow a send or a failure.
  const listLoad = useScreenLoad(load);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew if navigation
    // changes.
    mounted.current = true;
    const unsubscribe = navigation.addListener('focus', () => {
      // Equal counts mean nothing was sent since the last load began. With 2 noted and 3 counted,
      // returning to the screen loads again; with 3 and 3 it keeps the list.
      if (loadedAtSend.current !== sentAttestations.count()) listLoad.retry();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // The share sheet opens only once the loader is down.
  useEffect(() => {
    const pdf = readyPdf.current;
    if (loading || !pdf) return;
    // Emptied before sharing, so that a later run of this effect, for instance after another load,
    // does not share the same PDF twice.
    readyPdf.current = null;
    sharePdf(pdf.base64, pdf.name)
      .catch((failure: unknown) => {
        if (mounted.current) showDialog(shareFailureText(failure));
      })
      .finally(() => {
        // The busy flag taken in downloadReceipt is given back only here on success, whether the
        // sharing worked or failed.
        receiptBusy.current = false;
      });
  }, [loading, showDialog]);

  const askReceipt = async (entry: ServiceRecord) => {
    // Only an exact true counts; a missing value or the text "true" is treated as a certificate
    // not sent through the app.
    if (entry.ViaAPP !== true) {
      showDialog(SENT_TEXTS.onlyViaApp);
      return;
    }
    // A ref is read and set at once, so a second press is stopped even before the screen has been
    // drawn again.
    if (receiptBusy.current) return;
    receiptBusy.current = true;
    try {
      await runLoading(async () => {
        const address = asText(await ServiceApi.getPDFAttestatons(entry)).trim();
        // A blank address is handled like a failed request, so the confirmation is never shown
        // without something to download.
        if (!address) throw new Error('No receipt address');
        setReceiptAddress(address);
      });
      showDialog(SENT_TEXTS.confirmDownload, { buttomLabel: CONFIRM });
    } catch {
      showDialog(SENT_TEXTS.receiptFailed);
    } finally {
      // Released while the confirmation is open, because downloadReceipt refuses to start as long
      // as the flag is set.
      receiptBusy.current = false;
    }
  };

  const downloadReceipt = async () => {
    hideDialog();
    // Hiding the dialog comes first, so it closes even if the download is not started.
    if (receiptBusy.current || !receiptAddress) return;
    receiptBusy.current = true;
    try {
      await runLoading(async () => {
        const base64 = await PdfDownloader.getBase64Url(receiptAddress);
        // Stored before runLoading ends, so the PDF is already there when the loader goes down and
        // the effect runs.
        readyPdf.current = { base64, name: receiptFileName(receiptAddress) };
      });
    } catch (failure) {
      // On failure no PDF waits for the effect that would release the flag, so it is released
      // here; otherwise further receipt presses would do nothing.
      receiptBusy.current = false;
      showDialog(downloadFailureText(failure, SENT_TEXTS.downloadFailed));
    }
  };

  const newAttestation = () => navigation.navigate('Attestation');

  // A refusal replaces only the upper part of the card; the way to a new certificate stays in both
  // forms. Entries are keyed by $id, or by their position when that gives no text.
  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="Atestados enviados" />
      <NoConnectionLine kind={noReply} />
      <LoadRetry load={listLoad} />
      <ZltScrollView contentContainerStyle={styles.content} testID="attestations">
        <CardMessage style={styles.card} testID="attestations-card">
          {list.status ? (
            <Card.Content style={styles.cardContent}>
              <ZltText defineColor={COLOR.PRIMARY} bold accessibilityRole="header">
                Lista de atestados
              </ZltText>
              {list.data.map((entry, index) => (
                <AttestationEntry
                  key={asText(entry.$id) || String(index)}
                  entry={entry}
                  index={index}
                  onReceipt={() => askReceipt(entry)}
                />
              ))}
            </Card.Content>
          ) : (
            <Card.Content style={styles.cardContent}>
              <ZltText defineColor={COLOR.PRIMARY} testID="attestations-refusal">
                {`${list.data}!`}
              </ZltText>
            </Card.Content>
          )}
          <Card.Content style={styles.cardFoot}>
            <ZltText defineColor={COLOR.PRIMARY} size={2.2}>
              Cadastre seu atestado por aqui
            </ZltText>
            <Button
              mode="contained"
              onPress={newAttestation}
              accessibilityRole="button"
              accessibilityLabel="Novo atestado"
              testID="attestations-new"
              buttonColor={COLOR.DARK_GREEN}
              textColor={COLOR.WHITE}
              contentStyle={styles.buttonContent}
            >
              Novo atestado
            </Button>
          </Card.Content>
        </CardMessage>
      </ZltScrollView>
      <ScreenFeedback
        loading={loading}
        dialog={dialog}
        hideDialog={hideDialog}
        pdf={dialog.buttomLabel === CONFIRM ? downloadReceipt : undefined}
      />
    </ViewHome>
  );
}

/**
 * Draws one certificate with its period in read-only fields. The receipt button is there for paper
 * certificates too, as askReceipt decides and explains why none can be had.
 */
function AttestationEntry({ entry, index, onReceipt }: { entry: ServiceRecord; index: number; onReceipt(): void }) {
  return (
    <View style={styles.entry} testID={`attestation-item-${index}`}>
      <ZltText defineColor={COLOR.PRIMARY} textAlign="left" align="stretch" size={2.2}>
        {`Tipo de atestado: ${asText(entry.TipoAtestado)}`}
      </ZltText>
      <View style={styles.period}>
        <TextInput
          style={styles.periodInput}
          label="Inicio:"
          accessibilityLabel="Inicio:"
          value={asText(entry.DataInicioAtestado)}
          editable={false}
          testID={`attestation-item-${index}-start`}
        />
        <TextInput
          style={styles.periodInput}
          label="Fim:"
          accessibilityLabel="Fim:"
          value={asText(entry.DataFimAtestado)}
          editable={false}
          testID={`attestation-item-${index}-end`}
        />
      </View>
      <Button
        mode="outlined"
        onPress={onReceipt}
        accessibilityRole="button"
        accessibilityLabel="Baixar Comprovante"
        testID={`attestation-item-${index}-receipt`}
        textColor={COLOR.PRIMARY}
        contentStyle={styles.buttonContent}
      >
        Baixar Comprovante
      </Button>
    </View>
  );
}

/**
 * Both period fields take flex 1, so start and end share the row equally.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  card: { backgroundColor: COLOR.WHITE },
  cardContent: { gap: 12, paddingTop: 16 },
  cardFoot: { gap: 12, paddingVertical: 16, alignItems: 'stretch' },
  entry: {
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: COLOR.MEDIUM_GRAY,
    borderRadius: 6,
  },
  period: { flexDirection: 'row', gap: 12 },
  periodInput: { flex: 1, backgroundColor: COLOR.WHITE },
  buttonContent: { minHeight: 48 },
});
