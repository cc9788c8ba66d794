import { useState } from 'react';

import { AppConfig } from '../../core/appConfig';
import { LocalStore } from '../../core/localStore';
import type { ServiceRecord } from '../../core/replyShape';
import { ServiceApi } from '../../core/serviceApi';
import type { UserData } from '../../core/userData';
import { useDialogState, useLoader, useScreenLoad } from '../../ui/hooks';
import { useKeptCopies } from '../../ui/hooks/useKeptCopies';
import { readPensionReply } from './pensionReply';

export type PensionOperation =
  'getSaldoVuzazudi' | 'getBeneficiariosVuzazudi' | 'getDadosFundacao' | 'getEmprestimosVuzazudi';

export interface PensionLoad<T> {
  operation: PensionOperation;
  /** The service's texts that mean the foundation holds nothing for the CPF. */
  notFoundTexts: readonly string[];
  emptyIsNotFound: boolean;
  failureText: string;
  /** What the screen keeps of the records; throws when they cannot be shown. */
  read: (records: ServiceRecord[]) => T;
}

/** Whether a result is what the screen draws as records: not a text, not nothing held, not unreadable. */
function showsRecords<T>(load: PensionLoad<T>, result: unknown): boolean {
  try {
    const outcome = readPensionReply(result, load.notFoundTexts, load.emptyIsNotFound);
    if (outcome.notFound) return false;
    load.read(outcome.records);
    return true;
  } catch {
    return false;
  }
}

/**
 * The one load of a pension screen: the profile's CPF to the screen's operation under the Loader.
 * A failure keeps what the screen showed before (its empty cards) and reports the screen's text.
 */
export function usePensionLoad<T>(load: PensionLoad<T>, initial: T) {
  const { loading, runLoading } = useLoader();
  const { keptAt, noConnection, readKept } = useKeptCopies();
  const { dialog, showDialog, hideDialog } = useDialogState();
  const [notFound, setNotFound] = useState(false);
  const [data, setData] = useState<T>(initial);

  const screenLoad = useScreenLoad(async (isMounted) => {
    try {
      await runLoading(async () => {
        const user = await LocalStore.getJsonItem<UserData>(AppConfig.STORAGE.USER_DATA);
        // The foundation knows members by CPF only; without one there is nobody to ask about.
        if (typeof user?.cpf !== 'string' || user.cpf === '') throw new Error('No CPF in the profile');
        // Only records are kept: a refusal today must not replace the good balance of yesterday.
        const result = await readKept('pension', load.operation, () => ServiceApi[load.operation]({ CPF: user.cpf }), {
          keepIf: (value) => showsRecords(load, value),
        });
        const outcome = readPensionReply(result, load.notFoundTexts, load.emptyIsNotFound);
        if (!isMounted()) return;
        if (outcome.notFound) setNotFound(true);
        else setData(load.read(outcome.records));
      });
      return true;
    } catch {
      if (isMounted()) showDialog(load.failureText);
      return false;
    }
  });

  return { loading, notFound, data, dialog, hideDialog, keptAt, noConnection, screenLoad };
}
