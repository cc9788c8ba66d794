/*
 * Signs demo employees in and keeps the access tokens handed out. grantToken reads the form and
 * the Basic credential, opens the password envelope and, on a match, has TokenStore issue a token;
 * bearerToken and TokenStore.owner then lead from a later request's header back to the
 * registration. signIn takes registration and password from a record instead and replies with the
 * profile of signInModel, issuing no token. Tokens live in memory, and the caller passes the time
 * in.
 */
import { randomBytes } from 'node:crypto';

import type { EnvelopeSettings } from '../src/core/envelopeFormat';
import { addDays, formatCompactDay } from './format';
import { findEmployee, type DemoEmployee } from './data/employees';
import type { SandboxState } from './data/demoState';
import { BadEnvelope, openText, refused, type RequestRecord, type ServiceReply } from './protocol';

interface IssuedToken {
  registration: string;
  expiresAt: number;
}

/** The access tokens issued since the start or the last reset. */
export class TokenStore {
  private tokens = new Map<string, IssuedToken>();

  /**
   * `now` has to be the true instant, not the company's wall clock, since `.issued` and `.expires`
   * are written in UTC. A lifetime of 3600 puts the expiry 3,600,000 ms later.
   */
  issue(registration: string, lifetimeSeconds: number, now: Date) {
    const accessToken = randomBytes(48).toString('base64url');
    const expires = new Date(now.getTime() + lifetimeSeconds * 1000);
    this.tokens.set(accessToken, { registration, expiresAt: expires.getTime() });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: lifetimeSeconds,
      userName: registration,
      '.issued': now.toUTCString(),
      '.expires': expires.toUTCString(),
    };
  }

  /** The owner of a bearer token that is known and not yet expired at `now`. */
  owner(token: string, now: Date): string | undefined {
    const issued = this.tokens.get(token);
    if (!issued) return undefined;
    // A token is already refused at the very millisecond of its expiry. Expired entries go only
    // when they are presented; the others stay until clear().
    if (now.getTime() >= issued.expiresAt) {
      this.tokens.delete(token);
      return undefined;
    }
    return issued.registration;
  }

  clear(): void {
    this.tokens.clear();
  }
}

/** The token of an "Authorization: Bearer ..." header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  // The scheme matches in any letter case. A missing header, or a token with a space inside, gives
  // undefined.
  const match = /^\s*bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

export const UNAUTHORIZED_BODY = {
  error: 'invalid_token',
  Message: 'Acesso não autorizado: token ausente, inválido ou expirado.',
};

export interface TokenOutcome {
  status: number;
  body: Record<string, unknown>;
}

const invalidGrant = (description: string): TokenOutcome => ({
  status: 400,
  body: { error: 'invalid_grant', error_description: description },
});

/**
 * The password grant: the Basic credential is the registration, a colon and the envelope of the
 * employee's password, and the body the form text with grant_type=password.
 */
export function grantToken(
  authorization: string | undefined,
  rawBody: unknown,
  settings: EnvelopeSettings,
  tokens: TokenStore,
  lifetimeSeconds: number,
  now: Date,
): TokenOutcome {
  // A body that is not text counts as an empty form, so it ends in the unsupported_grant_type
  // reply.
  const form = new URLSearchParams(typeof rawBody === 'string' ? rawBody : '');
  if (form.get('grant_type') !== 'password') {
    return { status: 400, body: { error: 'unsupported_grant_type', error_description: 'Use grant_type=password.' } };
  }
  const match = /^\s*basic\s+(\S+)\s*$/i.exec(authorization ?? '');
  if (!match) return invalidGrant('Credencial não informada.');
  const credential = Buffer.from(match[1], 'base64').toString('utf8');
  // The first colon splits the credential, so any later one stays in the envelope: "100200:ab:c"
  // gives "100200" and "ab:c".
  const colon = credential.indexOf(':');
  if (colon < 0) return invalidGrant('Credencial inválida.');
  const employee = findEmployee(credential.slice(0, colon));
  let password: string;
  try {
    password = openText(credential.slice(colon + 1), settings);
  } catch (error) {
    // Only an envelope that cannot be opened counts as a wrong password; any other error passes on
    // to the caller.
    if (error instanceof BadEnvelope) return invalidGrant('Matrícula ou senha inválida.');
    throw error;
  }
  // An unknown registration is judged only here, with the same reply as a wrong password.
  if (!employee || password !== employee.password) return invalidGrant('Matrícula ou senha inválida.');
  return { status: 200, body: tokens.issue(employee.registration, lifetimeSeconds, now) };
}

/** The profile that the sign-in reply carries. */
export function signInModel(employee: DemoEmployee, state: SandboxState, now: Date): RequestRecord {
  // A registration without state counts as zero unread messages; a null DataLeitura marks one as
  // unread.
  const mine = state.employees.get(employee.registration);
  const model: RequestRecord = {
    $id: '1',
    Email: employee.email,
    Cargo: employee.occupation,
    Matricula: employee.registration,
    Nome: employee.name,
    TotalMensagens: mine?.messages.filter((message) => message.DataLeitura === null).length ?? 0,
    TotalMensagensConvocacao: 0,
    Abonador: employee.guarantor,
    SalarioFamilia: employee.familySalary,
    dimensoesFoto: employee.photo?.dimensions ?? '',
    CPF: employee.cpf,
    FundacaoVuzazudi: employee.pensionMember ? 'Sim' : 'Não',
    Escala_Completa: employee.schedule.full,
    Escala_Estrada: employee.schedule.start,
    Escala_Saida: employee.schedule.end,
    DataInicAusencia: employee.absenceLeadDays === null ? '' : formatCompactDay(addDays(now, employee.absenceLeadDays)),
  };
  // Without a photo the Foto key is left out altogether, while dimensoesFoto stays as an empty
  // text.
  if (employee.photo) model.Foto = employee.photo.base64;
  return model;
}

/** `/mb`: checks registration and password; the reply carries the profile on success. */
export function signIn(record: RequestRecord, state: SandboxState, now: Date): ServiceReply {
  const employee = findEmployee(record.Matricula);
  if (!employee || typeof record.Senha !== 'string' || record.Senha !== employee.password) {
    return { ...refused('Matrícula ou senha inválida.'), Model: null };
  }
  return { Success: true, Message: '', DynamicObject: null, Model: signInModel(employee, state, now) };
}
