import { format } from 'date-fns/format';
import { useEffect, useRef, useState } from 'react';
import type { ComponentProps } from 'react';
import { Image, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { sendFailureKind } from '../../../core/connectionFailure';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import type { CapturedPhoto } from '../../../platform/camera';
import { DateInput } from '../../../ui/components/DateInput';
import { pickPhoto } from '../../../platform/imagePicker';
import { addKeyboardListeners } from '../../../platform/keyboard';
import {
  BottomSheet,
  PhoneInput,
  ScreenFeedback,
  ScreenHeader,
  SheetItem,
  ViewHome,
  ZltButtonFixed,
  ZltInput,
  ZltScrollView,
  ZltText,
} from '../../../ui/components';
import { useDialogState, useLoader } from '../../../ui/hooks';
import type { ScreenProps } from '../../../frame/navigation/types';
import { useSignInEnded } from '../useSignInEnded';
import {
  attestationRequest,
  checkForm,
  DATE_PATTERN,
  emailEntry,
  initialForm,
  type AttestationForm,
} from './attestationForm';
import { CameraStep } from './CameraStep';
import { validadeCellPhone } from './patterns';
import type { PhotoOrigin } from './photoPipeline';
import { sendFailureText } from './sendFailure';
import { sentAttestations } from './sentAttestations';
import { PHOTO_FAILED, PHOTO_NEEDED, usePhotoPipeline } from './usePhotoPipeline';

const { STORAGE } = AppConfig;
const { COLOR } = Theme;

export const SEND_SUCCESS = 'Atestado enviado com sucesso!';
const UNDERSTOOD = 'ENTENDI';
// The error colour is a little lighter while the input is not focused.
const SECONDARY_UNFOCUSED = `${COLOR.SECONDARY}F0`;

type TextField = 'crm' | 'medicalName' | 'cid';
type InputHandle = { blur(): void } | null;

/** The plain text inputs of the doctor's data, in the order shown. */
const DOCTOR_INPUTS: { field: TextField; label: string; placeholder: string; testID: string }[] = [
  { field: 'crm', label: 'CRM do Médico', placeholder: '00000', testID: 'attestation-crm' },
  {
    field: 'medicalName',
    label: 'Nome do Médico',
    placeholder: 'Digite o nome do médico',
    testID: 'attestation-doctor',
  },
  { field: 'cid', label: 'CID (Cód. Doença)', placeholder: 'Ex: A00', testID: 'attestation-cid' },
];

/** The outline and label colours of an input that a pattern checks. */
function patternColours(error: boolean, focused: boolean): Partial<ComponentProps<typeof TextInput>> {
  if (error) {
    const colour = focused ? COLOR.SECONDARY : SECONDARY_UNFOCUSED;
    return {
      outlineColor: colour,
      activeOutlineColor: colour,
      theme: { colors: { placeholder: colour, primary: colour } },
    };
  }
  return focused ? { activeOutlineColor: COLOR.DARK_GREEN } : {};
}

/** Sending a medical certificate: the doctor's data, the period, a contact and a photo of the paper. */
export function AttestationScreen({ navigation }: ScreenProps<'Attestation'>) {
  const { loading, runSending } = useLoader();
  const { dialog, showDialog, hideDialog } = useDialogState(navigation);
  const [form, setForm] = useState<AttestationForm>(() => initialForm(new Date()));
  const [phoneError, setPhoneError] = useState(false);
  const [photoChosen, setPhotoChosen] = useState(false);
  const [cameraShown, setCameraShown] = useState(false);
  const [sourceSheet, setSourceSheet] = useState(false);
  const [sendSheet, setSendSheet] = useState(false);
  const [focused, setFocused] = useState<'email' | 'phone' | null>(null);
  const photos = usePhotoPipeline(() => showDialog(PHOTO_FAILED, { buttomLabel: UNDERSTOOD }));
  const { picture, processing, discard } = photos;
  const sending = useRef(false);
  const signInEnded = useSignInEnded();
  const doctorInputs = useRef<Record<TextField, InputHandle>>({ crm: null, medicalName: null, cid: null });
  const emailInput = useRef<InputHandle>(null);
  const phoneInput = useRef<InputHandle>(null);
  const cameraShownNow = useRef(false);
  useEffect(() => {
    cameraShownNow.current = cameraShown;
  }, [cameraShown]);

  // While the screen is open a hidden keyboard takes the focus with it.
  useEffect(
    () =>
      addKeyboardListeners(
        () => undefined,
        () =>
          [...Object.values(doctorInputs.current), emailInput.current, phoneInput.current].forEach((input) =>
            input?.blur(),
          ),
      ),
    [],
  );

  // From the camera, every way back (header arrow, back key) returns to the form with all it holds;
  // a capture not accepted is dropped, and the photo accepted before it stays.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!cameraShownNow.current) return;
        event.preventDefault();
        discard();
        setCameraShown(false);
      }),
    [navigation, discard],
  );

  const hasPhoto = photoChosen && (picture.byteArray !== '' || processing);

  const setText = (field: TextField, value: string) => setForm((current) => ({ ...current, [field]: { value } }));
  const setDate = (field: 'startDate' | 'endDate', date: Date) =>
    setForm((current) => ({ ...current, [field]: { value: formatDay(date) } }));
  const setEmail = (value: string) => setForm((current) => ({ ...current, email: emailEntry(value) }));
  const setPhone = (value: string) => {
    setForm((current) => ({ ...current, phone: { value } }));
    setPhoneError(!validadeCellPhone(value));
  };

  const handPhoto = (uri: string, origin: PhotoOrigin) => {
    photos.choose(uri, origin);
    setPhotoChosen(true);
    setSourceSheet(false);
    setSendSheet(false);
  };

  const openCamera = () => {
    setSourceSheet(false);
    setSendSheet(false);
    setCameraShown(true);
  };

  const openGallery = async () => {
    try {
      const photo = await pickPhoto();
      if (photo) handPhoto(photo.uri, 'gallery');
    } catch {
      showDialog(PHOTO_FAILED, { buttomLabel: UNDERSTOOD });
    }
  };

  const onCaptured = (photo: CapturedPhoto) => photos.propose(photo.uri, 'camera');
  const onAccept = () => {
    photos.accept();
    setCameraShown(false);
    setPhotoChosen(true);
  };
  const leaveCamera = () => {
    discard();
    setCameraShown(false);
  };

  const onMainButton = () => {
    if (hasPhoto) {
      setSendSheet(true);
      return;
    }
    const failed = checkForm(form);
    if (failed) showDialog(failed, { buttomLabel: UNDERSTOOD });
    else setSourceSheet(true);
  };

  const send = async () => {
    if (sending.current) return;
    setSendSheet(false);
    // The form may have changed since the photo was chosen.
    const failed = checkForm(form);
    if (failed) {
      showDialog(failed, { buttomLabel: UNDERSTOOD });
      return;
    }
    sending.current = true;
    try {
      const delivered = await runSending(async () => {
        // A photo still being processed is waited for: what leaves is what the preview shows.
        const photo = await photos.settled();
        if (!photo.byteArray) return false;
        const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
        await ServiceApi.uploadAttestation(attestationRequest({ ...form, picture: photo }, user));
        return true;
      });
      if (delivered) {
        photos.release();
        sentAttestations.markDelivered();
        showDialog(SEND_SUCCESS, { showBack: true });
      } else {
        // The photo failed to process: nothing can be sent until another is taken or chosen.
        showDialog(PHOTO_NEEDED, { buttomLabel: UNDERSTOOD });
      }
    } catch (failure) {
      if (signInEnded.current) return;
      // A reply that never came may hide a certificate on record: the list loads again to show it.
      if (sendFailureKind(failure) === 'unknown') sentAttestations.markDelivered();
      showDialog(sendFailureText(failure), { buttomLabel: UNDERSTOOD });
    } finally {
      sending.current = false;
    }
  };

  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="Enviar Atestado" />
      {cameraShown ? (
        <CameraStep
          onCaptured={onCaptured}
          onRetake={discard}
          onAccept={onAccept}
          onRefusedBack={leaveCamera}
          refusedBackLabel="Voltar ao formulário"
        />
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ZltScrollView contentContainerStyle={styles.content} testID="attestation-form">
            <ZltText defineColor={COLOR.PRIMARY} textAlign="left" align="stretch" size={2.2}>
              Preencha as informações para o envio do Atestado:
            </ZltText>
            {DOCTOR_INPUTS.map(({ field, label, placeholder, testID }) => (
              <ZltInput
                key={field}
                ref={(handle: InputHandle) => {
                  doctorInputs.current[field] = handle;
                }}
                {...plainInput}
                label={label}
                accessibilityLabel={label}
                placeholder={placeholder}
                value={form[field].value}
                onChangeText={(value) => setText(field, value)}
                testID={testID}
              />
            ))}
            <View style={styles.dates}>
              <DateInput
                style={styles.date}
                mode="outlined"
                label="Data Início"
                text={form.startDate.value}
                onConfirm={(date) => setDate('startDate', date)}
                testID="attestation-start"
              />
              <DateInput
                style={styles.date}
                mode="outlined"
                label="Data Fim"
                text={form.endDate.value}
                onConfirm={(date) => setDate('endDate', date)}
                testID="attestation-end"
              />
            </View>
            <ZltInput
              ref={(handle: InputHandle) => {
                emailInput.current = handle;
              }}
              {...plainInput}
              {...patternColours(form.email.error, focused === 'email')}
              label="E-mail"
              accessibilityLabel="E-mail"
              keyboardType="email-address"
              value={form.email.value}
              onChangeText={setEmail}
              onFocus={() => setFocused('email')}
              onBlur={() => setFocused(null)}
              testID="attestation-email"
            />
            <PhoneInput
              ref={(handle: InputHandle) => {
                phoneInput.current = handle;
              }}
              {...plainInput}
              {...patternColours(phoneError, focused === 'phone')}
              label="Telefone"
              accessibilityLabel="Telefone"
              value={form.phone.value}
              onChangeText={setPhone}
              onFocus={() => setFocused('phone')}
              onBlur={() => setFocused(null)}
              testID="attestation-phone"
            />
            {picture.value ? (
              <Image
                source={{ uri: picture.value }}
                style={styles.preview}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel="Foto do atestado"
                testID="attestation-photo"
              />
            ) : null}
          </ZltScrollView>
          <ZltButtonFixed
            onPress={onMainButton}
            accessibilityLabel={hasPhoto ? 'Enviar Atestado' : 'Escolher atestado'}
            testID="attestation-main"
          >
            <ZltText bold>{hasPhoto ? 'Enviar Atestado' : 'Escolher atestado'}</ZltText>
          </ZltButtonFixed>
        </KeyboardAvoidingView>
      )}
      <BottomSheet
        visible={sourceSheet}
        onDismiss={() => setSourceSheet(false)}
        accessibilityLabel="Foto do atestado"
        testID="attestation-source-sheet"
      >
        <SheetItem label="Fotografar atestado" onPress={openCamera} testID="attestation-source-camera" />
        <SheetItem label="Escolher foto do atestado" onPress={openGallery} testID="attestation-source-gallery" />
      </BottomSheet>
      <BottomSheet
        visible={sendSheet}
        onDismiss={() => setSendSheet(false)}
        accessibilityLabel="Envio do atestado"
        testID="attestation-send-sheet"
      >
        <SheetItem label="Enviar foto e dados" onPress={send} testID="attestation-send" />
        <SheetItem label="Tirar nova foto" onPress={openCamera} testID="attestation-send-camera" />
        <SheetItem label="Escolher nova foto" onPress={openGallery} testID="attestation-send-gallery" />
      </BottomSheet>
      <ScreenFeedback loading={loading} dialog={dialog} hideDialog={hideDialog} />
    </ViewHome>
  );
}

const plainInput = { mode: 'outlined', autoCapitalize: 'none', autoCorrect: false } as const;

const formatDay = (date: Date) => format(date, DATE_PATTERN);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  dates: { flexDirection: 'row', gap: 12 },
  date: { flex: 1 },
  preview: { width: '100%', height: 320, marginTop: 8, backgroundColor: COLOR.WHITE },
});
