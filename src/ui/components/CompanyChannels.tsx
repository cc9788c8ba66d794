/*
 * Draws a centred block whose grid of icons is built from one constant table, so a channel is
 * added or changed there and not in the markup. A press hands the entry's address to
 * openExternalUrl; if that promise rejects, a fixed message goes up through onOpenFailed. The
 * component holds no state and shows no error itself, so telling the user is left to the parent.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { Theme } from '../theme';
import { Images } from '../../core/images';
import { openExternalUrl } from '../../platform/linking';
import { ZltText } from './text';
import { useAppDimensions } from './AppColumn';

const { COLOR } = Theme;

const ABOUT_APP =
  'Este aplicativo permite que você visualize suas marcações de ponto, o seu demonstrativo de pagamento e muito mais.';

export const CHANNEL_OPEN_FAILED = 'Não foi possível abrir o endereço, tente novamente.';

/**
 * Each id serves as the React key and as the end of the testID (site gives channel-site), so ids
 * must stay unique. The array order is the order on screen.
 */
const CHANNELS = [
  { id: 'site', label: 'Abrir o site da ZLT', icon: Images.ZltSocial, url: AppConfig.INSTITUTIONAL_URL },
  { id: 'facebook', label: 'Abrir a página da ZLT no Facebook', icon: Images.Fb, url: AppConfig.FACEBOOK_URL },
  { id: 'instagram', label: 'Abrir o perfil da ZLT no Instagram', icon: Images.Insta, url: AppConfig.INSTAGRAM_URL },
  { id: 'linkedin', label: 'Abrir a página da ZLT no LinkedIn', icon: Images.Linkedin, url: AppConfig.LINKEDIN_URL },
] as const;

export interface CompanyChannelsProps {
  /** Told when the system could not open a channel's address. */
  onOpenFailed: (message: string) => void;
}

/** The company's logo, a word about the app and its four channels, opened outside the app. */
export function CompanyChannels({ onOpenFailed }: CompanyChannelsProps) {
  const { width, height } = useAppDimensions();
  // The logo's box follows the app's width: at 400 it is 160 wide and 72 high. With contain, the
  // picture is scaled to fit that box without being stretched.
  const logoWidth = width * 0.4;
  return (
    <View style={styles.area}>
      <Image
        source={Images.ZltLogo}
        resizeMode="contain"
        accessibilityLabel="ZLT"
        style={{ width: logoWidth, height: logoWidth * 0.45 }}
      />
      <ZltText defineColor={COLOR.PRIMARY} size={2.2} style={styles.paragraph}>
        {ABOUT_APP}
      </ZltText>
      <ZltText defineColor={COLOR.PRIMARY} bold size={2.3}>
        Conheça nossos canais
      </ZltText>
      <View style={styles.grid}>
        {CHANNELS.map((channel) => (
          <Pressable
            key={channel.id}
            testID={`channel-${channel.id}`}
            accessibilityRole="link"
            accessibilityLabel={channel.label}
            onPress={() => openExternalUrl(channel.url).catch(() => onOpenFailed(CHANNEL_OPEN_FAILED))}
            style={({ pressed }) => [styles.channel, pressed ? styles.pressed : null]}
          >
            <Image source={channel.icon} resizeMode="contain" style={{ width: width * 0.12, height: height * 0.06 }} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Two channels at 45% fill 90% of a grid row, so a third wraps and the four stand two by two;
 * space-around shares out the remaining 10%.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16, gap: 10 },
  paragraph: { marginHorizontal: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '70%', justifyContent: 'space-around' },
  channel: { width: '45%', minHeight: 64, alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  pressed: { opacity: 0.7 },
});
