/*
 * Renders a fixed notice: a header with a back button, a card with a picture and a sentence, and a
 * bar along the bottom. The component holds no state and requests no data, so its output depends
 * on no reply. The navigation prop is used only by the back button, and the styles come from the
 * sheet next to it.
 */
import { Image, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { Images } from '../../../core/images';
import {
  CardMessage,
  IconButton,
  ViewHome,
  ZltHeader,
  ZltHeaderTitle,
  ZltImage,
  ZltText,
} from '../../../ui/components';
import type { ScreenProps } from '../../../frame/navigation/types';
import { summonsStyles as styles } from './summonsStyles';

/** Summons are not served to the app: the screen always says there are none. */
export function SummonsScreen({ navigation }: ScreenProps<'Summons'>) {
  // The title takes the width left over by the back button. Its right margin in the styles equals
  // the minimum width of the button's side, 48, so change both together.
  return (
    <ViewHome>
      <ZltHeader>
        <View style={styles.headerSide}>
          <IconButton testID="summons-back" accessibilityLabel="Voltar" onPress={() => navigation.goBack()}>
            <ZltImage source={Images.ArrowLeft} />
          </IconButton>
        </View>
        <ZltHeaderTitle style={styles.headerTitle}>
          <ZltText bold textAlign="left" align="stretch">
            CONVOCAÇÕES
          </ZltText>
        </ZltHeaderTitle>
      </ZltHeader>
      <View style={styles.body}>
        <CardMessage>
          <Card.Content style={styles.card}>
            <Image source={Images.Exclamation} resizeMode="contain" style={styles.picture} />
            <Text style={styles.text}>Você não possui convocações</Text>
          </Card.Content>
        </CardMessage>
      </View>
      <View style={styles.bottomBar}>
        <Text style={styles.bottomText}>Sem Mensagens</Text>
      </View>
    </ViewHome>
  );
}
