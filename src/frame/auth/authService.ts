import { AppConfig } from '../../core/appConfig';
import { doEncrypt } from '../../core/envelope';
import { LocalStore } from '../../core/localStore';
import { asRecord } from '../../core/replyShape';
import { ServiceClient } from '../../core/serviceClient';
import { getRenewToken } from '../../core/tokenService';
import { signInPlace } from '../../platform/signInPlace';
import { userDataFromModel } from './userDataFromModel';

const { STORAGE } = AppConfig;

export interface AuthRequest {
  user: string;
  password: string;
  stayLogged: boolean;
}

export const AuthService = {
  /**
   * Checks registration and password with the service and stores the profile, the enciphered
   * password (the token's credential from now on; the plain one is kept nowhere) and the flag.
   */
  async doAuth({ user, password, stayLogged }: AuthRequest): Promise<void> {
    const filterName = await doEncrypt({ planText: { Matricula: user, Senha: password } });
    const cryptPw = await doEncrypt({ planText: password, typeObject: false });
    const reply = await ServiceClient.post('/mb', { FilterName: filterName, Token: '' });
    const body = asRecord(reply.data);
    if (!body || body.Success !== true) throw new Error('Bad Auth');

    const model = asRecord(body.Model) ?? {};
    // Before the first key: a sign-in that is not kept may live where it ends with the tab.
    signInPlace.choose(stayLogged);
    await LocalStore.setJsonItem(STORAGE.CRYPT_PW, cryptPw);
    await LocalStore.setJsonItem(STORAGE.USER_DATA, userDataFromModel(model));
    await LocalStore.setJsonItem(STORAGE.STAY_LOGGED_IN, stayLogged);
    if (typeof model.Foto === 'string' && model.Foto !== '') {
      await LocalStore.setItem(STORAGE.USER_PHOTO, model.Foto);
    }
  },

  /** The first token after a sign-in; a failure is passed on. */
  async getAccessToken(): Promise<void> {
    await getRenewToken();
  },
};
