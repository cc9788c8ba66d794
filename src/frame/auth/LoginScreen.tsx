import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  type TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { Theme } from '../../ui/theme';
import {
  isConnectionFailure,
  isNoConnection,
  SEND_WITHOUT_CONNECTION_TEXT,
  SERVICE_UNREACHABLE_TEXT,
} from '../../core/connectionFailure';
import { Images } from '../../core/images';
import { appVersion } from '../../platform/deviceInfo/appVersion';
// Each component from its own file: the components' index would also run every other shared
// component, which only the signed-in screens draw, before the form is drawn. None of them draws
// with the UI kit, which loads with the signed-in side.
import { useAppDimensions } from '../../ui/components/AppColumn';
import { CheckBox } from '../../ui/components/CheckBox';
import { drawnFonts } from '../../ui/components/drawnFonts';
import { Loader } from '../../ui/components/Loader';
import { PlainButton } from '../../ui/components/PlainButton';
import { useLoader } from '../../ui/hooks';
import { offerDeviceUnlock } from '../lock/offerDeviceUnlock';
import { NavigationService } from '../navigation/navigationService';
import { showAlert } from '../root/alerts';
import { KeyboardSlide } from './KeyboardSlide';
import { SideLoadError, useSignedInStarter } from './signedInStarter';
import { SignInField } from './SignInField';

export const EMPTY_FIELDS_MESSAGE = 'Informe a Matrícula e a Senha da Área do Empregado.';
export const REFUSED_MESSAGE = 'Matrícula ou Senha incorretos';
export const NO_CONNECTION_MESSAGE = SEND_WITHOUT_CONNECTION_TEXT;
export const SERVICE_UNREACHABLE_MESSAGE = SERVICE_UNREACHABLE_TEXT;

/**
 * What a failed sign-in tells the employee. Only a service that answered and said no (`Success`
 * false, a refused token, any other reply it gave) is a wrong registration or password; a sign-in
 * that never reached the service must not send a correct password to be reset.
 */
export function signInFailureText(failure: unknown): string {
  if (failure instanceof SideLoadError || isNoConnection(failure)) return NO_CONNECTION_MESSAGE;
  if (isConnectionFailure(failure)) return SERVICE_UNREACHABLE_MESSAGE;
  return REFUSED_MESSAGE;
}

const REGISTRATION_LENGTH = 6;

interface FormEntry<T> {
  attr: string;
  value: T;
}

interface LoginForm {
  user: FormEntry<string>;
  password: FormEntry<string>;
  stayLogged: FormEntry<boolean>;
}

const INITIAL_FORM: LoginForm = {
  user: { attr: 'user', value: '' },
  password: { attr: 'password', value: '' },
  stayLogged: { attr: 'stayLogged', value: false },
};

/** A text of the form in the app's face, its size a percentage of the window's height. */
function FormText({ size, style, ...rest }: { size: number; style?: TextStyle; testID?: string; children: ReactNode }) {
  const { height } = useWindowDimensions();
  return <Text style={[drawnFonts.regular, styles.formText, { fontSize: (height * size) / 100 }, style]} {...rest} />;
}

/** The sign-in screen: registration, password, the stay-signed-in box and "Acessar". */
export function LoginScreen() {
  const { width, height } = useAppDimensions();
  const [form, setForm] = useState<LoginForm>(INITIAL_FORM);
  const { loading, runLoading } = useLoader();
  const signedInSide = useSignedInStarter();
  const passwordInput = useRef<TextInput>(null);

  const change = <K extends keyof LoginForm>(key: K, value: LoginForm[K]['value']) => {
    // The sign-in's request path (and the signed-in screens) load while the employee types.
    signedInSide.preload();
    setForm((current) => ({ ...current, [key]: { ...current[key], value } }));
  };

  const changeRegistration = (text: string) => {
    // The field's own limit does not hold for every paste: cut here as well.
    const value = text.slice(0, REGISTRATION_LENGTH);
    change('user', value);
    if (value.length === REGISTRATION_LENGTH) passwordInput.current?.focus();
  };

  const submit = async () => {
    const { user, password, stayLogged } = form;
    if (user.value === '' || password.value === '') {
      showAlert('ZLT', EMPTY_FIELDS_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    try {
      await runLoading(async () => {
        // Already loaded when the fields were typed in; a form filled by the browser waits here.
        const { AuthService } = await signedInSide.load();
        await AuthService.doAuth({ user: user.value, password: password.value, stayLogged: stayLogged.value });
        await AuthService.getAccessToken();
      });
    } catch (failure) {
      // The form keeps what was typed.
      showAlert('ZLT', signInFailureText(failure), [{ text: 'OK' }]);
      return;
    }
    NavigationService.navigate('Home');
    void offerDeviceUnlock(stayLogged.value);
  };

  const stay = form.stayLogged.value;

  return (
    <Background>
      <KeyboardAvoidingView style={styles.zltKeyboard} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <KeyboardSlide distance={height * 0.05} style={[styles.modalAuth, { width: width * 0.78 }]}>
          <Image
            source={Images.ZltLogo}
            resizeMode="contain"
            style={[styles.logo, { height: height * 0.12 }]}
            accessibilityLabel="ZLT"
          />
          <SignInField
            testID="login-registration"
            accessibilityLabel="Matrícula"
            label="Matrícula"
            value={form.user.value}
            onChangeText={changeRegistration}
            keyboardType="numeric"
            maxLength={REGISTRATION_LENGTH}
            textContentType="username"
            autoComplete="username"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordInput.current?.focus()}
          />
          <SignInField
            ref={passwordInput}
            testID="login-password"
            accessibilityLabel="Senha Área do Empregado"
            label="Senha Área do Empregado"
            value={form.password.value}
            onChangeText={(text) => change('password', text)}
            secureTextEntry
            textContentType="password"
            autoComplete="current-password"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
            style={styles.password}
          />
          <CheckBox
            testID="login-stay"
            accessibilityLabel="Permanecer Logado"
            checked={stay}
            style={styles.stay}
            onPress={() => change('stayLogged', !stay)}
          >
            <FormText size={2} style={styles.stayText}>
              Permanecer Logado
            </FormText>
          </CheckBox>
          <PlainButton testID="login-submit" label="Acessar" style={styles.zltButton} onPress={() => void submit()} />
          <FormText testID="login-version" size={1.8} style={styles.version}>
            {`Versão ${appVersion()}`}
          </FormText>
        </KeyboardSlide>
      </KeyboardAvoidingView>
      <Loader loading={loading} title="Carregando" />
    </Background>
  );
}

/**
 * The sign-in picture behind the form, over the whole window. It is given the window's size: drawn
 * by its container's size alone, the browser took the picture's own (360 × 640) and left the rest
 * of a taller or wider window bare. In a column on a wide window the picture still covers the
 * whole window: the column draws it at the window's size and where the window's lies, so that no
 * seam shows at the column's edges.
 */
function Background({ children }: { children: ReactNode }) {
  const { width, height, left } = useAppDimensions();
  return (
    <View style={styles.background}>
      <Image
        testID="login-background"
        source={Images.BackgroundZlt}
        resizeMode="cover"
        style={{ position: 'absolute', top: 0, left: -left, width: width + 2 * left, height }}
        aria-hidden
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, overflow: 'hidden' },
  zltKeyboard: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  modalAuth: {
    backgroundColor: Theme.COLOR.WHITE,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'stretch',
  },
  logo: { width: '70%', alignSelf: 'center', marginBottom: 16 },
  password: { marginTop: 12 },
  stay: { marginTop: 8 },
  zltButton: { marginTop: 12, borderRadius: 6 },
  version: { marginTop: 16 },
  formText: { color: Theme.COLOR.PRIMARY, textAlign: 'center', alignSelf: 'center' },
  stayText: { alignSelf: 'auto' },
});
