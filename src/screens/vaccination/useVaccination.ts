import { useEffect, useRef, useState } from 'react';

import { AppConfig } from '../../core/appConfig';
import { sendFailureMessage } from '../../core/connectionFailure';
import { LocalStore } from '../../core/localStore';
import { ServiceApi } from '../../core/serviceApi';
import type { UserData } from '../../core/userData';
import { deviceManufacturer, deviceModel, osName, osVersion } from '../../platform/deviceInfo';
import { addKeyboardListeners, dismissKeyboard } from '../../platform/keyboard';
import { useDialogState, useLoader, useScreenLoad } from '../../ui/hooks';
import { useKeptCopies } from '../../ui/hooks/useKeptCopies';
import {
  checkDoseForm,
  doseOptions,
  dosesFromPayload,
  initialForm,
  pickedMoment,
  uploadRecord,
  withPickedDay,
  type DeviceRecord,
  type DoseForm,
  type DoseOnRecord,
  type DoseOption,
  type Manufacturer,
} from './doses';
import { useDoseProof } from './useDoseProof';

const { STORAGE } = AppConfig;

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

const readDevice = (): DeviceRecord => ({
  DeviceModel: deviceModel(),
  DeviceName: deviceManufacturer(),
  DeviceSOVersion: osVersion(),
  DevicePlataform: osName(),
});

/**
 * What the vaccination screen decides: the doses on record, loaded once on opening; the new
 * dose's form and its checks; the photo step; and the send with its outcome.
 */
export function useVaccination(navigation: { goBack(): void }) {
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

  const proof = useDoseProof({
    onPicture: (picture) => setForm((current) => ({ ...current, picture })),
    onFailure: () => showDialog(TEXTS.editFailed, UNDERSTOOD),
  });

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
    };
  }, []);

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

  const toggleForm = () => setFormShown(!formShown);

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
    proof.open();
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
        const picture = await proof.settled();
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
        proof.delivered(picture);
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
      proof.lost();
      showDialog(TEXTS.editFailed, UNDERSTOOD);
      return;
    }
    showDialog(TEXTS.sent, { showBack: true });
  };

  return {
    loading,
    keptAt,
    dialog,
    hideDialog,
    screenLoad,
    doses,
    doseCount,
    // No dose menu while the doses on record are unknown.
    options: doseCount === undefined ? null : doseOptions(doseCount),
    formShown,
    toggleForm,
    form,
    doseLabel,
    makerLabel,
    chooseDose,
    chooseMaker,
    chooseDay,
    openCamera,
    send,
    proof,
  };
}
