/*
 * Shows one voucher kind at a time and reloads it on every tab selection. A selection clears the
 * previous result, reads the stored registration, and asks for the record through the kept copies,
 * so a stored copy can stand in for the service. The reply is kept together with its kind,
 * voucherView turns it into display values or null, and the render picks between the credit, the
 * not-available card and the failure line. A ticket counter and a mounted flag guard the state
 * that is set after the awaits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { Images } from '../../../core/images';
import { LocalStore } from '../../../core/localStore';
import { asRecord, type ServiceRecord } from '../../../core/replyShape';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import {
  CardMessage,
  CompanyChannels,
  ScreenFeedback,
  ScreenHeader,
  TabBar,
  type TabEntry,
  ViewHome,
  ZltScrollView,
  ZltText,
} from '../../../ui/components';
import { OfflineBand } from '../../../ui/components/OfflineBand';
import { useDialogState, useLoader, useMountEffect } from '../../../ui/hooks';
import { useKeptCopies } from '../../../ui/hooks/useKeptCopies';
import type { ScreenProps } from '../../../frame/navigation/types';
import { NOT_AVAILABLE, NOT_AVAILABLE_ADVICE, voucherMonth, voucherView, type VoucherKind } from './vouchers';
import { useAppDimensions } from '../../../ui/components/AppColumn';

const { STORAGE } = AppConfig;
const { COLOR } = Theme;

/**
 * Shown in the dialog for any failure inside a load, whether reading the stored user or getting
 * the record.
 */
const LOAD_FAILED = 'Não foi possível enviar seus benefícios, tente novamente';
/** What the tab says once the failure's dialog is closed: the reply never came, a press asks again. */
export const NOT_LOADED = 'Os benefícios não foram carregados. Toque em uma das abas para tentar novamente.';

/**
 * A null record here means that an answer came without one, which leads to the not-available card;
 * a null reply means that there is nothing to show yet.
 */
interface VoucherReply {
  kind: VoucherKind;
  record: ServiceRecord | null;
}

/**
 * The key is both the selected kind and the Tipo sent to the service. The meal tab's test id ends
 * in 'va' although its key is 'VR'.
 */
const TABS: readonly TabEntry<VoucherKind>[] = [
  { key: 'VT', label: 'VALE TRANSPORTE', testID: 'vtvr-tab-vt' },
  { key: 'VR', label: 'VALE ALIMENTAÇÃO', testID: 'vtvr-tab-va' },
];

/** This month's transport and meal voucher credits, one kind per tab. */
export function VtVrScreen({ navigation }: ScreenProps<'VtVr'>) {
  const { width } = useAppDimensions();
  const { loading, runLoading } = useLoader();
  // keptAt dates the stored copy on show and has no value for a fresh reply; the month then falls
  // back to today.
  const { keptAt, readKept } = useKeptCopies();
  const { dialog, showDialog, hideDialog } = useDialogState();
  const [kind, setKind] = useState<VoucherKind>('VT');
  // The last reply, for the kind it answered; null while nothing is to be shown (before the first
  // reply, while a load runs, after a failure), so the not-available card never stands for a
  // reply that did not come.
  const [reply, setReply] = useState<VoucherReply | null>(null);
  // Kept apart from the dialog so that the tab can still explain its empty state after the dialog
  // is closed.
  const [failed, setFailed] = useState(false);
  // Only the reply to the latest press may land: an older one belongs to the other tab.
  const latest = useRef(0);
  // Lets a load that ends after the screen has gone skip its state updates and its dialog.
  const mounted = useRef(true);

  // Selects the tab at once and empties it before the first await, so the old kind's figures never
  // stand under the new tab. Errors are caught here, which is why callers can drop the promise.
  const load = useCallback(
    async (next: VoucherKind) => {
      setKind(next);
      setReply(null);
      setFailed(false);
      // Taken before any await, so the numbers follow the order of the presses: with VT holding 1
      // and a later VR press holding 2, only the load whose ticket equals 2 may change the result.
      const ticket = (latest.current += 1);
      try {
        await runLoading(async () => {
          const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
          // The kind goes along with the 'vouchers' name so that the two tabs' copies are told
          // apart.
          const payload = await readKept('vouchers', next, () =>
            ServiceApi.getVtVr({ Tipo: next, Matricula: user?.registration }),
          );
          if (mounted.current && ticket === latest.current) setReply({ kind: next, record: asRecord(payload) });
        });
      } catch {
        // A late failure of an older load must not mark the newer tab as failed or open a dialog
        // over it.
        if (!mounted.current || ticket !== latest.current) return;
        setFailed(true);
        showDialog(LOAD_FAILED);
      }
    },
    [readKept, runLoading, showDialog],
  );

  useEffect(() => {
    // Set again on each run because React's Strict Mode runs the cleanup and then the effect once
    // more on the same instance; the ref would otherwise stay false and every reply would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Must ask for the same kind that the state starts with, so that the selected tab matches the
  // first request.
  useMountEffect(() => load('VT'));

  // Null both without a reply and for an unavailable record, so the render has to test reply
  // first. It uses the reply's own kind, not the selected tab.
  const view = reply ? voucherView(reply.kind, reply.record) : null;
  // The credits of the month the record shown was received in: a kept copy's, or today's.
  const month = voucherMonth(keptAt ?? new Date());

  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="CONSULTAR VT/VA" />
      <OfflineBand keptAt={keptAt} />
      <TabBar tabs={TABS} selected={kind} onSelect={(next) => void load(next)} />

      <ZltScrollView>
        {/* Once the dialog is closed the tab still says why it is empty; a tab press tries again. */}
        {failed && !dialog.show ? (
          <View style={styles.failed}>
            <ZltText testID="vtvr-failed" defineColor={COLOR.DARK_GRAY} size={2.2}>
              {NOT_LOADED}
            </ZltText>
          </View>
        ) : null}
        {!reply ? null : view ? (
          <>
            <View style={styles.band}>
              <ZltText testID="vtvr-month" bold>
                {month}
              </ZltText>
              <ZltText testID="vtvr-card">{view.cardLine}</ZltText>
            </View>
            <CardMessage style={styles.card}>
              <View style={styles.creditArea}>
                <ZltText defineColor={COLOR.PRIMARY}>Valor Creditado no mês</ZltText>
                <ZltText testID="vtvr-credited" defineColor={COLOR.DARK_GREEN} bold size={3.5}>
                  {view.credited}
                </ZltText>
              </View>
            </CardMessage>
            {reply.kind === 'VT' ? (
              <CompanyChannels onOpenFailed={showDialog} />
            ) : (
              <View testID="vtvr-rules" style={styles.rules}>
                <ZltText defineColor={COLOR.PRIMARY} bold textAlign="left" align="stretch">
                  Atenção:
                </ZltText>
                <ZltText defineColor={COLOR.PRIMARY} size={2.1} textAlign="left" align="stretch">
                  {view.rules}
                </ZltText>
              </View>
            )}
          </>
        ) : (
          <CardMessage testID={`vtvr-not-available-${reply.kind}`} style={styles.card}>
            <View style={styles.notAvailable}>
              <Image
                source={Images.Exclamation}
                resizeMode="contain"
                style={{ width: width * 0.12, height: width * 0.12 }}
              />
              <ZltText defineColor={COLOR.PRIMARY} bold size={2.3}>
                {NOT_AVAILABLE[reply.kind]}
              </ZltText>
              <ZltText defineColor={COLOR.PRIMARY} size={2.1}>
                {NOT_AVAILABLE_ADVICE}
              </ZltText>
            </View>
          </CardMessage>
        )}
      </ZltScrollView>

      <ScreenFeedback loading={loading} dialog={dialog} hideDialog={hideDialog} />
    </ViewHome>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: COLOR.DARK_GREEN, paddingVertical: 10, paddingHorizontal: 10, gap: 4 },
  card: { marginTop: 12, backgroundColor: COLOR.WHITE },
  creditArea: { paddingVertical: 16, gap: 8 },
  rules: { paddingHorizontal: 16, paddingVertical: 16, gap: 6 },
  failed: { paddingVertical: 24, paddingHorizontal: 16 },
  notAvailable: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 12, gap: 10 },
});
