import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppConfig } from '../../../core/appConfig';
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
} from '../../../shell/components';
import { OfflineBand } from '../../../shell/components/OfflineBand';
import { useDialogState, useLoader, useMountEffect } from '../../../shell/hooks';
import { useKeptCopies } from '../../../shell/hooks/useKeptCopies';
import type { ScreenProps } from '../../../shell/navigation/types';
import { NOT_AVAILABLE, NOT_AVAILABLE_ADVICE, voucherMonth, voucherView, type VoucherKind } from './vouchers';

const { COLOR, STORAGE } = AppConfig;

const LOAD_FAILED = 'Não foi possível enviar seus benefícios, tente novamente';

const TABS: readonly TabEntry<VoucherKind>[] = [
  { key: 'VT', label: 'VALE TRANSPORTE', testID: 'vtvr-tab-vt' },
  { key: 'VR', label: 'VALE ALIMENTAÇÃO', testID: 'vtvr-tab-va' },
];

/** This month's transport and meal voucher credits, one kind per tab. */
export function VtVrScreen({ navigation }: ScreenProps<'VtVr'>) {
  const { width } = useWindowDimensions();
  const { loading, runLoading } = useLoader();
  const { keptAt, readKept } = useKeptCopies();
  const { dialog, showDialog, hideDialog } = useDialogState();
  const [kind, setKind] = useState<VoucherKind>('VT');
  const [record, setRecord] = useState<ServiceRecord | null>(null);
  // Only the reply to the latest press may land: an older one belongs to the other tab.
  const latest = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(
    async (next: VoucherKind) => {
      setKind(next);
      const ticket = (latest.current += 1);
      try {
        await runLoading(async () => {
          const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
          const payload = await readKept('vouchers', next, () =>
            ServiceApi.getVtVr({ Tipo: next, Matricula: user?.registration }),
          );
          if (mounted.current && ticket === latest.current) setRecord(asRecord(payload));
        });
      } catch {
        if (!mounted.current || ticket !== latest.current) return;
        // The record held may be the other kind's: the tab shows its own not-available card.
        setRecord(null);
        showDialog(LOAD_FAILED);
      }
    },
    [readKept, runLoading, showDialog],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useMountEffect(() => load('VT'));

  const view = voucherView(kind, record);
  const month = voucherMonth(new Date());

  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="CONSULTAR VT/VA" />
      <OfflineBand keptAt={keptAt} />
      <TabBar tabs={TABS} selected={kind} onSelect={(next) => void load(next)} />

      <ZltScrollView>
        {view ? (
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
                <ZltText testID="vtvr-credited" defineColor={COLOR.GREEN} bold size={3.5}>
                  {view.credited}
                </ZltText>
              </View>
            </CardMessage>
            {kind === 'VT' ? (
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
          <CardMessage testID={`vtvr-not-available-${kind}`} style={styles.card}>
            <View style={styles.notAvailable}>
              <Image
                source={Images.Exclamation}
                resizeMode="contain"
                style={{ width: width * 0.12, height: width * 0.12 }}
              />
              <ZltText defineColor={COLOR.PRIMARY} bold size={2.3}>
                {NOT_AVAILABLE[kind]}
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
  band: { backgroundColor: COLOR.GREEN, paddingVertical: 10, paddingHorizontal: 10, gap: 4 },
  card: { marginTop: 12, backgroundColor: COLOR.WHITE },
  creditArea: { paddingVertical: 16, gap: 8 },
  rules: { paddingHorizontal: 16, paddingVertical: 16, gap: 6 },
  notAvailable: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 12, gap: 10 },
});
