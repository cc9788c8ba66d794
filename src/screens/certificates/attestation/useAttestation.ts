/*
 * Holds the form, the flags for camera and sheets, and the path from a filled form to a delivered
 * certificate. The main button checks the form before a photo source is offered; the camera or the
 * gallery then hands its photo to the pipeline, which processes it in the background. Sending
 * checks the form again, waits for the accepted photo, reads the stored user and uploads. Refs
 * stand beside the state where a callback must see the present value rather than that of its own
 * render.
 */
import { useEffect, useRef, useState } from 'react';

import { formatDate } from '../../../platform/dateFormat';
import { AppConfig } from '../../../core/appConfig';
import { sendFailureKind } from '../../../core/connectionFailure';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import type { CapturedPhoto } from '../../../platform/camera';
import { pickPhoto } from '../../../platform/imagePicker';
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
import { validadeCellPhone } from './patterns';
import type { PhotoOrigin } from './photoPipeline';
import { sendFailureText } from './sendFailure';
import { sentAttestations } from './sentAttestations';
import { PHOTO_FAILED, PHOTO_NEEDED, usePhotoPipeline } from './usePhotoPipeline';

const { STORAGE } = AppConfig;

export const SEND_SUCCESS = 'Atestado enviado com sucesso!';
const UNDERSTOOD = 'ENTENDI';

export type TextField = 'crm' | 'medicalName' | 'cid';

const formatDay = (date: Date) => formatDate(date, DATE_PATTERN);

/**
 * What the certificate screen decides: the form, the photo (from the camera step or the
 * gallery, through the two sheets) and the send with its outcome.
 */
export function useAttestation(navigation: ScreenProps<'Attestation'>['navigation']) {
  const { loading, runSending } = useLoader();
  const { dialog, showDialog, hideDialog } = useDialogState(navigation);
  // The initializer runs only on the first render, so both dates start at the day the screen
  // opened and later renders leave them alone.
  const [form, setForm] = useState<AttestationForm>(() => initialForm(new Date()));
  // Only a hint for the field: checkForm looks at the length instead. "(31) 3222-1234" sets this
  // flag, being no mobile, yet passes the check with its 14 characters.
  const [phoneError, setPhoneError] = useState(false);
  const [photoChosen, setPhotoChosen] = useState(false);
  const [cameraShown, setCameraShown] = useState(false);
  const [sourceSheet, setSourceSheet] = useState(false);
  const [sendSheet, setSendSheet] = useState(false);
  const photos = usePhotoPipeline(() => showDialog(PHOTO_FAILED, { buttomLabel: UNDERSTOOD }));
  const { picture, processing, discard } = photos;
  // A ref rather than state, because a second press can arrive before a render and must already
  // find it set.
  const sending = useRef(false);
  const signInEnded = useSignInEnded();
  // The removal listener below reads this copy; the state itself would be frozen at its value when
  // the listener was added.
  const cameraShownNow = useRef(false);
  useEffect(() => {
    cameraShownNow.current = cameraShown;
  }, [cameraShown]);

  // From the camera, every way back (header arrow, back key) returns to the form with all it holds;
  // a capture not accepted is dropped, and the photo accepted before it stays.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // With the form on show the removal goes ahead untouched.
        if (!cameraShownNow.current) return;
        event.preventDefault();
        discard();
        setCameraShown(false);
      }),
    [navigation, discard],
  );

  // Having chosen is not enough: a photo that fails leaves an empty picture and processing false,
  // so this falls back to false and the main button offers the sources again.
  const hasPhoto = photoChosen && (picture.byteArray !== '' || processing);

  const setText = (field: TextField, value: string) => setForm((current) => ({ ...current, [field]: { value } }));
  const setDate = (field: 'startDate' | 'endDate', date: Date) =>
    setForm((current) => ({ ...current, [field]: { value: formatDay(date) } }));
  const setEmail = (value: string) => setForm((current) => ({ ...current, email: emailEntry(value) }));
  const setPhone = (value: string) => {
    setForm((current) => ({ ...current, phone: { value } }));
    setPhoneError(!validadeCellPhone(value));
  };

  // Used for gallery photos, which need no "Aceitar": choose proposes and accepts in one step.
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

  // The sheet stays open behind the picker and closes only once a photo is handed over, so a pick
  // that yields none leaves everything as it was. The catch covers the picker; a failure in
  // processing is reported by the pipeline's callback.
  const openGallery = async () => {
    try {
      const photo = await pickPhoto();
      if (photo) handPhoto(photo.uri, 'gallery');
    } catch {
      showDialog(PHOTO_FAILED, { buttomLabel: UNDERSTOOD });
    }
  };

  // Processing starts now, but the photo accepted earlier remains the form's until onAccept runs.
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
    // Set only after the check has passed, so a refused form does not block the next attempt.
    sending.current = true;
    try {
      const delivered = await runSending(async () => {
        // A photo still being processed is waited for: what leaves is what the preview shows.
        const photo = await photos.settled();
        // Returning false ends the run before any upload; true is reached only once the upload has
        // resolved.
        if (!photo.byteArray) return false;
        const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
        // The photo is put in here because form.picture stays at its empty initial value; the real
        // one lives in the pipeline. The other entries are those of the render in which send was
        // pressed.
        await ServiceApi.uploadAttestation(attestationRequest({ ...form, picture: photo }, user));
        return true;
      });
      if (delivered) {
        // Released only after delivery: when the upload fails, the accepted photo is kept and a
        // retry can send it.
        photos.release();
        sentAttestations.markDelivered();
        showDialog(SEND_SUCCESS, { showBack: true });
      } else {
        // The photo failed to process: nothing can be sent until another is taken or chosen.
        showDialog(PHOTO_NEEDED, { buttomLabel: UNDERSTOOD });
      }
    } catch (failure) {
      // Once the sign-in has ended, neither the dialog nor the delivered count is touched.
      if (signInEnded.current) return;
      // A reply that never came may hide a certificate on record: the list loads again to show it.
      if (sendFailureKind(failure) === 'unknown') sentAttestations.markDelivered();
      showDialog(sendFailureText(failure), { buttomLabel: UNDERSTOOD });
    } finally {
      // Runs on the early return above as well, so the guard is lifted after every outcome.
      sending.current = false;
    }
  };

  return {
    loading,
    dialog,
    hideDialog,
    form,
    phoneError,
    setText,
    setDate,
    setEmail,
    setPhone,
    picture,
    hasPhoto,
    cameraShown,
    onCaptured,
    onRetake: discard,
    onAccept,
    leaveCamera,
    sourceSheet,
    closeSourceSheet: () => setSourceSheet(false),
    sendSheet,
    closeSendSheet: () => setSendSheet(false),
    openCamera,
    openGallery,
    onMainButton,
    send,
  };
}
