/*
 * Checks doAuth from both ends: the request it hands to a mocked post, and what it leaves in
 * storage after a good, a refused or a failed reply. The envelope and LocalStore run for real, so
 * enciphered values are opened with the app's key and compared as plain text. Storage is emptied
 * before each test, which the assertions about absent keys depend on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '../../core/appConfig';
import { openEnvelope } from '../../core/envelopeFormat';
import { LocalStore } from '../../core/localStore';
import { ServiceClient } from '../../core/serviceClient';
import { AuthService } from './authService';

jest.mock('../../core/serviceClient', () => ({ ServiceClient: { post: jest.fn() } }));
jest.mock('../../core/tokenService', () => ({ getRenewToken: jest.fn() }));

const post = jest.mocked(ServiceClient.post);
const open = (text: unknown) => openEnvelope(text as string, AppConfig.CRIPT);

/**
 * A full profile under the service's own field names; the first storing test shows which stored
 * name each one gets, such as Matricula becoming registration. Other tests spread it and change
 * one field.
 */
const MODEL = {
  $id: '1',
  Email: 'joao@zlt.example',
  Cargo: 'Motorista',
  Matricula: '100200',
  Nome: 'João Antônio Conceição',
  TotalMensagens: 5,
  TotalMensagensConvocacao: 0,
  Abonador: false,
  SalarioFamilia: true,
  dimensoesFoto: '300_400',
  CPF: '41826397582',
  FundacaoVuzazudi: 'Não',
  Escala_Completa: '07:30 às 16:18',
  Escala_Estrada: '0730',
  Escala_Saida: '1618',
  DataInicAusencia: '20270113',
  Foto: 'LzlqLzRBQVFTa1pKUmdBQkFRRUFZQUJnQUFE',
};

/**
 * The status is 200 even for the refused replies below, so the body alone decides whether the
 * sign-in counts.
 */
const reply = (data: unknown) => ({ status: 200, data });

beforeEach(async () => {
  // A reset drops the prepared reply as well as the recorded calls, so calls[0] is the current
  // test's first request.
  post.mockReset();
  await AsyncStorage.clear();
  await LocalStore.logout();
});

describe('doAuth', () => {
  it('sends registration and password enciphered, in that order, with an empty Token', async () => {
    post.mockResolvedValue(reply({ Success: true, Model: MODEL }));
    await AuthService.doAuth({ user: '100200', password: 'zlt@2026', stayLogged: false });

    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/mb');
    // Object.keys follows insertion order, so comparing the lists checks the order of the fields,
    // which toEqual on the objects themselves would ignore.
    expect(Object.keys(body as object)).toEqual(['FilterName', 'Token']);
    expect((body as { Token: string }).Token).toBe('');
    // Compared as exact text, which fixes the order of the two fields and the absence of spaces
    // inside the envelope.
    expect(open((body as { FilterName: string }).FilterName)).toBe('{"Matricula":"100200","Senha":"zlt@2026"}');
  });

  it('stores the profile from the reply, the enciphered password, the flag and the photo', async () => {
    post.mockResolvedValue(reply({ Success: true, Model: { ...MODEL, Matricula: '100200' } }));
    // The typed registration differs from the one the service answers with: the reply wins.
    await AuthService.doAuth({ user: '0100200', password: 'zlt@2026', stayLogged: true });

    const userData = await LocalStore.getJsonItem<Record<string, unknown>>('@userData');
    // Serves twice, for the values and for the key order, so its fields must stay in this
    // sequence. tipoTentativa has no counterpart in the reply; the sign-in adds it.
    const expected = {
      id: '1',
      email: 'joao@zlt.example',
      occupation: 'Motorista',
      registration: '100200',
      fullName: 'João Antônio Conceição',
      totalMessages: 5,
      totalMessagesSummons: 0,
      isGuarantor: false,
      hasFamilySalary: true,
      dimensoesFoto: '300_400',
      cpf: '41826397582',
      fundacaoVuzazudi: 'Não',
      tipoTentativa: 'NORMAL',
      fullSchedule: '07:30 às 16:18',
      initSchedule: '0730',
      endSchedule: '1618',
      replacementMinDate: '20270113',
    };
    expect(userData).toEqual(expected);
    // Stored in the profile's own field order.
    expect(Object.keys(userData ?? {})).toEqual(Object.keys(expected));
    expect(userData).not.toHaveProperty('Foto');

    // The stored password is the envelope of the password alone, without JSON quotes.
    const cryptPw = await LocalStore.getJsonItem<string>('@cryptPw');
    expect(open(cryptPw)).toBe('zlt@2026');
    expect(await LocalStore.getJsonItem('@stayLoggedIn')).toBe(true);
    expect(await LocalStore.getItem('@userPhoto')).toBe(MODEL.Foto);
    // The plain password lies nowhere in the ordinary store.
    const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(everything)).not.toContain('zlt@2026');
  });

  it.each([
    ['without Foto', (({ Foto: _foto, ...rest }) => rest)(MODEL)],
    ['with an empty Foto', { ...MODEL, Foto: '' }],
  ])('leaves "@userPhoto" unwritten for a reply %s', async (_case, model) => {
    post.mockResolvedValue(reply({ Success: true, Model: model }));
    await AuthService.doAuth({ user: '100200', password: 'x', stayLogged: false });
    // Null means the key was never written; an empty photo stored as '' would fail here.
    expect(await AsyncStorage.getItem('@userPhoto')).toBeNull();
    expect(await LocalStore.getJsonItem('@stayLoggedIn')).toBe(false);
  });

  it('keeps a null absence start date apart from a missing one and from the empty text', async () => {
    const cases: [unknown, unknown][] = [
      [null, null],
      [undefined, undefined],
      ['', ''],
    ];
    // The three sign-ins share one storage without clearing, so each must overwrite the profile
    // before it. The missing date comes right after the null one and must read back as undefined,
    // not as the null left from the previous round.
    for (const [sent, stored] of cases) {
      post.mockResolvedValue(reply({ Success: true, Model: { ...MODEL, DataInicAusencia: sent } }));
      await AuthService.doAuth({ user: '100200', password: 'x', stayLogged: false });
      const userData = await LocalStore.getJsonItem<Record<string, unknown>>('@userData');
      expect(userData?.replacementMinDate).toBe(stored);
    }
  });

  // toBe does not convert, so a stored number 100200 would fail against '100200'.
  it('stores a registration sent as a number as its text', async () => {
    post.mockResolvedValue(reply({ Success: true, Model: { ...MODEL, Matricula: 100200 } }));
    await AuthService.doAuth({ user: '100200', password: 'x', stayLogged: false });
    expect((await LocalStore.getJsonItem<{ registration: unknown }>('@userData'))?.registration).toBe('100200');
  });

  // Success has to be the boolean true: the text 'true' is refused even with a complete Model. An
  // empty or plain text body must end in the same 'Bad Auth' and not in some other error from
  // reading its fields.
  it.each([
    ['Success false', { Success: false, Message: 'Matrícula ou senha inválida.', Model: null }],
    ['Success as the text "true"', { Success: 'true', Model: MODEL }],
    ['no body', ''],
    ['a body that is not a record', 'Bad Gateway'],
  ])('fails with "Bad Auth" and stores nothing for a reply with %s', async (_case, data) => {
    post.mockResolvedValue(reply(data));
    await expect(AuthService.doAuth({ user: '100200', password: 'x', stayLogged: true })).rejects.toThrow('Bad Auth');
    // The flag was passed as true, yet not even that is stored. The password is looked up through
    // LocalStore as well, since the key list covers AsyncStorage alone.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await LocalStore.getItem('@cryptPw')).toBeNull();
  });

  it('passes a failed exchange on unchanged', async () => {
    const failure = new Error('Network Error');
    post.mockRejectedValue(failure);
    // toBe asks for the very same error object. The sign-in screen picks its text from the failure
    // it catches, so a wrapped or replaced error could turn a connection failure into a refused
    // password.
    await expect(AuthService.doAuth({ user: '100200', password: 'x', stayLogged: true })).rejects.toBe(failure);
  });
});
