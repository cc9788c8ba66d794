import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button } from 'react-native-paper';

import { AppConfig } from '../../core/appConfig';
import { Theme } from '../../ui/theme';
import { sendFailureMessage } from '../../core/connectionFailure';
import { LocalStore } from '../../core/localStore';
import { ServiceApi } from '../../core/serviceApi';
import type { UserData } from '../../core/userData';
import { addBackKeyHandler } from '../../platform/backKey';
import type { CapturedPhoto, ZltCameraHandle } from '../../platform/camera';
import { pickPhoto } from '../../platform/imagePicker';
import { DateInput } from '../../ui/components/DateInput';
import { deviceManufacturer, deviceModel, osName, osVersion } from '../../platform/deviceInfo';
import { deleteAppFile } from '../../platform/fileReader';
import { addKeyboardListeners, dismissKeyboard } from '../../platform/keyboard';
import {
  EmptyListLine,
  ScreenFeedback,
  ScreenHeader,
  ViewHome,
  ZltButtonFixed,
  ZltDropdown,
  ZltInput,
  ZltScrollView,
  ZltSubHeader,
  ZltText,
} from '../../ui/components';
import { LoadRetry } from '../../ui/components/LoadRetry';
import { OfflineBand } from '../../ui/components/OfflineBand';
import { useDialogState, useLoader, useScreenLoad } from '../../ui/hooks';
import { useKeptCopies } from '../../ui/hooks/useKeptCopies';
import type { ScreenProps } from '../../frame/navigation/types';
import { DoseCamera } from './DoseCamera';
import {
  checkDoseForm,
  doseName,
  doseOptions,
  dosesFromPayload,
  initialForm,
  MANUFACTURERS,
  manufacturerName,
  menuHeight,
  pickedMoment,
  shownDay,
  uploadRecord,
  withPickedDay,
  type DeviceRecord,
  type DoseForm,
  type DoseOnRecord,
  type DoseOption,
  type Manufacturer,
} from './doses';
import { processProof, type ProofPicture } from './proofPhoto';

const { STORAGE } = AppConfig;
const { COLOR } = Theme;

export const TEXTS = {
  loadFailed: 'Falha ao recuperar os movimentos disponíveis, tente novamente.',
  editFailed: 'Erro ao redimensionar o atestado para o envio',
  sent: 'Comprovante de vacina Enviada com sucesso',
  sendFailed: 'Não foi possível enviar o Comprovante de Vacina',
  // The reply did not come in time: the dose may be on record, and the list of a new visit shows it.
  sendUnknown:
    'O serviço demorou a responder e não sabemos se o comprovante de vacina foi recebido. Antes de enviar de novo, volte e abra a Vacinação outra vez: se a dose aparecer na lista, ela já foi registrada.',
  shoot: 'Fotografar comprovante',
  send: 'Enviar foto e dados do comprovante',
  noDoses: 'Nenhuma dose registrada.',
} as const;

const UNDERSTOOD = { buttomLabel: 'ENTENDI' };
/** The add button's height and the space above it: what stays in sight over the opened form. */
const ADD_BUTTON_ROOM = 64;

const readDevice = (): DeviceRecord => ({
  DeviceModel: deviceModel(),
  DeviceName: deviceManufacturer(),
  DeviceSOVersion: osVersion(),
  DevicePlataform: osName(),
});

/** The employee's COVID vaccination doses on record, and a new dose sent with a photo of its proof. */
export function VaccinationScreen({ navigation }: ScreenProps<'Vacinacao'>) {
  const { loading, runLoading, runSending } = useLoader();
  const { keptAt, readKept } = useKeptCopies();
  const { dialog, showDialog, hideDialog } = useDialogState(navigation);

  const [doses, setDoses] = useState<DoseOnRecord[]>([]);
  // Undefined until the doses have loaded (and after a failed load); 0 when there is none.
  const [doseCount, setDoseCount] = useState<number | undefined>(undefined);
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<DoseForm>(initialForm);
  const [doseLabel, setDoseLabel] = useState<string | undefined>(undefined);
  const [makerLabel, setMakerLabel] = useState<string | undefined>(undefined);
  const [cameraShown, setCameraShown] = useState(false);
  const [photoTaken, setPhotoTaken] = useState(false);
  const [photoAccepted, setPhotoAccepted] = useState(false);
  const [shooting, setShooting] = useState(false);

  const camera = useRef<ZltCameraHandle>(null);
  const scroller = useRef<ScrollView>(null);
  // Whether the form has just opened below the add button.
  const revealForm = useRef(false);
  // The latest photo's crop and reading; the send waits for it.
  const proofJob = useRef<Promise<ProofPicture | null> | null>(null);
  // The cropped copy the form holds: a health record, deleted once sent, replaced or left behind.
  const shownProof = useRef<string | null>(null);
  const mounted = useRef(true);
  // Set in the same tick as the press, before any render: a second press while the first send is
  // on its way (a double tap lands before the Loader is drawn) uploads nothing. It stays set after
  // an accepted send, so the same dose is never delivered twice.
  const sending = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = addKeyboardListeners(
      () => undefined,
      () => dismissKeyboard(),
    );
    return () => {
      mounted.current = false;
      unsubscribe();
      if (shownProof.current) void deleteAppFile(shownProof.current);
      shownProof.current = null;
    };
  }, []);

  useEffect(() => {
    if (!cameraShown) return undefined;
    // Android's back key leaves the camera for the form instead of leaving the screen.
    return addBackKeyHandler(() => {
      setCameraShown(false);
      setPhotoTaken(false);
      return true;
    });
  }, [cameraShown]);

  const screenLoad = useScreenLoad(async (isMounted) => {
    try {
      await runLoading(async () => {
        const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
        const payload = await readKept('doses', '', () => ServiceApi.getMyDoses({ Matricula: user?.registration }));
        if (!isMounted()) return;
        const list = dosesFromPayload(payload);
        setDoses(list);
        setDoseCount(list.length);
      });
      return true;
    } catch {
      if (isMounted()) showDialog(TEXTS.loadFailed);
      return false;
    }
  });

  const chooseDose = (option: DoseOption) => {
    setDoseLabel(option.value);
    setForm((current) => ({ ...current, DoseNumero: { value: option.doseNumber } }));
  };

  const chooseMaker = (option: Manufacturer) => {
    setMakerLabel(option.value);
    setForm((current) => ({
      ...current,
      fabricanteValue: { value: option.value },
      fabricanteCod: { value: option.cod },
    }));
  };

  const chooseDay = (day: Date) => {
    setForm((current) => withPickedDay(current, pickedMoment(day, new Date())));
  };

  const openCamera = () => {
    const problem = checkDoseForm(form, doses, new Date());
    if (problem) {
      showDialog(problem, UNDERSTOOD);
      return;
    }
    setPhotoTaken(false);
    setCameraShown(true);
  };

  const shoot = async () => {
    if (shooting) return;
    setShooting(true);
    try {
      const photo = await camera.current?.capture();
      if (!photo) return;
      if (!mounted.current) {
        void deleteAppFile(photo.uri);
        return;
      }
      await camera.current?.pausePreview();
      setPhotoTaken(true);
      prepareProof(photo);
    } finally {
      if (mounted.current) setShooting(false);
    }
  };

  /** Crops, scales and reads the photo in the background; the form shows it once it is ready. */
  const prepareProof = (photo: CapturedPhoto) => {
    const job = processProof(photo).then(
      (picture) => {
        if (mounted.current && proofJob.current === job) {
          const replaced = shownProof.current;
          shownProof.current = picture.value;
          if (replaced && replaced !== picture.value) void deleteAppFile(replaced);
          setForm((current) => ({ ...current, picture }));
        } else {
          // A photo retaken since, or a screen already closed: this copy is nobody's.
          void deleteAppFile(picture.value);
        }
        return picture;
      },
      () => {
        if (mounted.current && proofJob.current === job) showDialog(TEXTS.editFailed, UNDERSTOOD);
        return null;
      },
    );
    proofJob.current = job;
  };

  // Without a camera (refused, or none on a computer) the proof is a picture chosen from the
  // files or the gallery, through the same editor and size rule; chosen, it is the accepted one.
  const pickProof = async () => {
    let photo: CapturedPhoto | null;
    try {
      photo = await pickPhoto();
    } catch {
      photo = null;
      if (mounted.current) showDialog(TEXTS.editFailed, UNDERSTOOD);
    }
    if (!photo) return;
    if (!mounted.current) {
      void deleteAppFile(photo.uri);
      return;
    }
    prepareProof(photo);
    accept();
  };

  const retake = () => {
    void camera.current?.resumePreview();
    setPhotoTaken(false);
  };

  const accept = () => {
    setCameraShown(false);
    setPhotoTaken(false);
    setPhotoAccepted(true);
  };

  const backToForm = () => {
    setCameraShown(false);
    setPhotoTaken(false);
  };

  const send = async () => {
    if (sending.current) return;
    // What is sent is what the form shows now, so the checks run again on it.
    const problem = checkDoseForm(form, doses, new Date());
    if (problem) {
      showDialog(problem, UNDERSTOOD);
      return;
    }
    sending.current = true;
    let delivered = false;
    try {
      delivered = await runSending(async () => {
        const picture = await (proofJob.current ?? Promise.resolve(null));
        if (!picture?.byteArray) return false;
        const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
        const record = uploadRecord({
          registration: user?.registration ?? '',
          form: form,
          doses: doses,
          device: readDevice(),
          now: new Date(),
          byteArray: picture.byteArray,
        });
        await ServiceApi.uploadDoseVacinnation(record);
        // Delivered: the proof's copy has done its job.
        if (shownProof.current === picture.value) shownProof.current = null;
        void deleteAppFile(picture.value);
        return true;
      });
    } catch (failure) {
      // Everything chosen, the photo included, stays for a new press.
      if (mounted.current) {
        showDialog(sendFailureMessage(failure, { unknown: TEXTS.sendUnknown, failed: TEXTS.sendFailed }), UNDERSTOOD);
      }
      return;
    } finally {
      if (!delivered) sending.current = false;
    }
    if (!mounted.current) return;
    if (!delivered) {
      // The proof could not be prepared: a new photo is needed before anything is sent.
      setPhotoAccepted(false);
      showDialog(TEXTS.editFailed, UNDERSTOOD);
      return;
    }
    showDialog(TEXTS.sent, { showBack: true });
  };

  // A form opened under a long list of doses would open out of sight: the list scrolls up to the
  // button, the form right under it.
  const showOpenedForm = (event: LayoutChangeEvent) => {
    if (!revealForm.current) return;
    revealForm.current = false;
    scroller.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - ADD_BUTTON_ROOM), animated: true });
  };

  const options = doseCount === undefined ? [] : doseOptions(doseCount);
  const dialogs = <ScreenFeedback loading={loading} dialog={dialog} hideDialog={hideDialog} />;

  if (cameraShown) {
    return (
      <ViewHome>
        <DoseCamera
          cameraRef={camera}
          taken={photoTaken}
          shooting={shooting}
          onShoot={() => void shoot()}
          onRetake={retake}
          onAccept={accept}
          onPick={() => void pickProof()}
          onBack={backToForm}
        />
        {dialogs}
      </ViewHome>
    );
  }

  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="Vacinação" />
      <OfflineBand keptAt={keptAt} />
      <LoadRetry load={screenLoad} />
      <ZltScrollView ref={scroller} contentContainerStyle={styles.content}>
        {doseCount === 0 ? <EmptyListLine testID="vaccination-no-doses">{TEXTS.noDoses}</EmptyListLine> : null}
        {doses.map((dose, index) => (
          <View key={`${String(dose.$id ?? '')}-${index}`} testID={`vaccination-dose-${index}`} style={styles.dose}>
            <ZltSubHeader height={6} defineColor={COLOR.BLUE}>
              <ZltText testID={`vaccination-dose-${index}-name`} bold textAlign="left" align="center">
                {doseName(dose.DoseNumero)}
              </ZltText>
            </ZltSubHeader>
            <View style={styles.doseFields}>
              <ZltInput
                testID={`vaccination-dose-${index}-date`}
                label="Data"
                mode="outlined"
                value={shownDay(dose)}
                editable={false}
                accessibilityLabel={`Data: ${shownDay(dose)}`}
              />
              <ZltInput
                testID={`vaccination-dose-${index}-maker`}
                label="Fabricante"
                mode="outlined"
                value={manufacturerName(dose)}
                editable={false}
                accessibilityLabel={`Fabricante: ${manufacturerName(dose)}`}
              />
            </View>
          </View>
        ))}
        <Button
          testID="vaccination-add"
          mode="contained"
          accessibilityRole="button"
          accessibilityLabel="Adicionar nova dose"
          accessibilityState={{ expanded: formShown }}
          buttonColor={COLOR.DARK_GREEN}
          textColor={COLOR.WHITE}
          style={styles.add}
          contentStyle={styles.addContent}
          onPress={() => {
            revealForm.current = !formShown;
            setFormShown(!formShown);
          }}
        >
          Adicionar nova dose
        </Button>
        {formShown ? (
          <View testID="vaccination-form" style={styles.form} onLayout={showOpenedForm}>
            <ZltText defineColor={COLOR.PRIMARY} size={2.2}>
              Preencha as informações para o envio da Vacina
            </ZltText>
            {doseCount !== undefined ? (
              <ZltDropdown
                testID="vaccination-dose-menu"
                accessibilityLabel="Escolher a dose"
                options={options}
                placeholder="Dose..."
                selectedLabel={doseLabel}
                onSelect={chooseDose}
                width="100%"
                menuHeight={menuHeight(options.length)}
              />
            ) : null}
            <DateInput
              testID="vaccination-date"
              label="Data da Dose"
              text={form.dataVacina.value}
              onConfirm={chooseDay}
            />
            <ZltDropdown
              testID="vaccination-maker-menu"
              accessibilityLabel="Escolher o fabricante"
              options={MANUFACTURERS}
              placeholder="Fabricante"
              selectedLabel={makerLabel}
              onSelect={chooseMaker}
              // The whole line, as the dose menu and the day above it: the three fields line up.
              width="100%"
              menuHeight={menuHeight(MANUFACTURERS.length)}
            />
            {form.picture.value ? (
              <Image
                testID="vaccination-photo"
                accessibilityLabel="Foto do comprovante de vacina"
                source={{ uri: form.picture.value }}
                resizeMode="contain"
                style={styles.photo}
              />
            ) : null}
          </View>
        ) : null}
      </ZltScrollView>
      {formShown ? (
        <ZltButtonFixed
          testID="vaccination-submit"
          accessibilityLabel={photoAccepted ? TEXTS.send : TEXTS.shoot}
          onPress={photoAccepted ? () => void send() : openCamera}
        >
          <ZltText bold>{photoAccepted ? TEXTS.send : TEXTS.shoot}</ZltText>
        </ZltButtonFixed>
      ) : null}
      {dialogs}
    </ViewHome>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  dose: { marginBottom: 8 },
  doseFields: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  add: { marginTop: 16, marginHorizontal: 16 },
  addContent: { minHeight: 48 },
  form: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  photo: { width: 200, height: 400, alignSelf: 'center' },
});
