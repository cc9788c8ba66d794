import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '../../../core/appConfig';
import { Images } from '../../../core/images';
import { LocalStore } from '../../../core/localStore';
import { asRecord, type ServiceRecord } from '../../../core/replyShape';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import { openExternalUrl } from '../../../platform/linking';
import {
  AlertDialog,
  CardMessage,
  Loader,
  ScreenHeader,
  ViewHome,
  ZltScrollView,
  ZltText,
} from '../../../shell/components';
import { useDialogState, useLoader, useMountEffect } from '../../../shell/hooks';
import type { ScreenProps } from '../../../shell/navigation/types';
import { NOT_AVAILABLE, NOT_AVAILABLE_ADVICE, voucherMonth, voucherView, type VoucherKind } from './vouchers';

const { COLOR, STORAGE } = AppConfig;

const LOAD_FAILED = 'Não foi possível enviar seus benefícios, tente novamente';
const LINK_FAILED = 'Não foi possível abrir o endereço, tente novamente.';

const ABOUT_APP =
  'Este aplicativo permite que você visualize suas marcações de ponto, o seu demonstrativo de pagamento e muito mais.';

const TABS: readonly { kind: VoucherKind; label: string; testID: string }[] = [
  { kind: 'VT', label: 'VALE TRANSPORTE', testID: 'vtvr-tab-vt' },
  { kind: 'VR', label: 'VALE ALIMENTAÇÃO', testID: 'vtvr-tab-va' },
];

const CHANNELS: readonly { id: string; label: string; icon: ImageSourcePropType; url: string }[] = [
  { id: 'site', label: 'Abrir o site da ZLT', icon: Images.ZltSocial, url: AppConfig.INSTITUTIONAL_URL },
  { id: 'facebook', label: 'Abrir a página da ZLT no Facebook', icon: Images.Fb, url: AppConfig.FACEBOOK_URL },
  { id: 'instagram', label: 'Abrir o perfil da ZLT no Instagram', icon: Images.Insta, url: AppConfig.INSTAGRAM_URL },
  { id: 'linkedin', label: 'Abrir a página da ZLT no LinkedIn', icon: Images.Linkedin, url: AppConfig.LINKEDIN_URL },
];

/** This month's transport and meal voucher credits, one kind per tab. */
export function VtVrScreen({ navigation }: ScreenProps<'VtVr'>) {
  const { width, height } = useWindowDimensions();
  const { loading, runLoading } = useLoader();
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
          const payload = await ServiceApi.getVtVr({ Tipo: next, Matricula: user?.registration });
          if (mounted.current && ticket === latest.current) setRecord(asRecord(payload));
        });
      } catch {
        if (!mounted.current || ticket !== latest.current) return;
        // The record held may be the other kind's: the tab shows its own not-available card.
        setRecord(null);
        showDialog(LOAD_FAILED);
      }
    },
    [runLoading, showDialog],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useMountEffect(() => load('VT'));

  const openChannel = (url: string) => {
    openExternalUrl(url).catch(() => showDialog(LINK_FAILED));
  };

  const view = voucherView(kind, record);
  const month = voucherMonth(new Date());
  const logoWidth = width * 0.4;

  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="CONSULTAR VT/VA" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const selected = tab.kind === kind;
          return (
            <Pressable
              key={tab.kind}
              testID={tab.testID}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected }}
              onPress={() => load(tab.kind)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
            >
              <ZltText bold size={2.1}>
                {tab.label}
              </ZltText>
            </Pressable>
          );
        })}
      </View>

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
              <View style={styles.channels}>
                <Image
                  source={Images.ZltLogo}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                  style={{ width: logoWidth, height: logoWidth * 0.45 }}
                />
                <ZltText defineColor={COLOR.PRIMARY} size={2.2} style={styles.paragraph}>
                  {ABOUT_APP}
                </ZltText>
                <ZltText defineColor={COLOR.PRIMARY} bold size={2.3}>
                  Conheça nossos canais
                </ZltText>
                <View style={styles.channelGrid}>
                  {CHANNELS.map((channel) => (
                    <Pressable
                      key={channel.id}
                      testID={`channel-${channel.id}`}
                      accessibilityRole="link"
                      accessibilityLabel={channel.label}
                      onPress={() => openChannel(channel.url)}
                      style={({ pressed }) => [styles.channel, pressed ? styles.pressed : null]}
                    >
                      <Image
                        source={channel.icon}
                        resizeMode="contain"
                        style={{ width: width * 0.12, height: height * 0.06 }}
                      />
                    </Pressable>
                  ))}
                </View>
              </View>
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

      <Loader loading={loading} title="Carregando" />
      <AlertDialog visible={dialog.show} message={dialog.text} hideDialog={hideDialog} />
    </ViewHome>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: COLOR.PRIMARY },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: COLOR.WHITE },
  band: { backgroundColor: COLOR.GREEN, paddingVertical: 10, paddingHorizontal: 10, gap: 4 },
  card: { marginTop: 12, backgroundColor: COLOR.WHITE },
  creditArea: { paddingVertical: 16, gap: 8 },
  channels: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16, gap: 10 },
  paragraph: { marginHorizontal: 8 },
  channelGrid: { flexDirection: 'row', flexWrap: 'wrap', width: '70%', justifyContent: 'space-around' },
  channel: { width: '45%', minHeight: 64, alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  pressed: { opacity: 0.7 },
  rules: { paddingHorizontal: 16, paddingVertical: 16, gap: 6 },
  notAvailable: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 12, gap: 10 },
});
