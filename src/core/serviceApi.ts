import { AppConfig } from './appConfig';
import { bodyCrypt } from './envelope';
import { asRecord, type ServiceRecord } from './replyShape';
import { PHOTO_REQUEST_TIMEOUT_MS, ServiceClient } from './serviceClient';

/** The main service's reply to every operation. */
export interface ServiceReply {
  Success?: unknown;
  Message?: unknown;
  DynamicObject?: unknown;
  Model?: unknown;
}

type RequestRecord = Record<string, unknown>;

/** Where the dose record is delivered: a deployment setting, "/uploadDoseVacinnation" unless set. */
export const DOSE_UPLOAD_PATH = AppConfig.DOSE_UPLOAD_PATH;

/** Enciphers the record, posts it and hands back the reply body, or null when there is none. */
async function exchange(path: string, record: RequestRecord, timeoutMs?: number): Promise<ServiceRecord | null> {
  const envelope = await bodyCrypt(record);
  const { data } = await ServiceClient.post(path, envelope, { timeoutMs });
  return asRecord(data);
}

/** The common course: the named field when the service carried the operation out, else a failure. */
async function operation(
  path: string,
  record: RequestRecord,
  field: keyof ServiceReply,
  failure: string,
  timeoutMs?: number,
): Promise<unknown> {
  const reply = await exchange(path, record, timeoutMs);
  if (reply?.Success === true) return reply[field];
  throw new Error(failure);
}

/** The generic call: `Message` unless another field is asked for. */
const generic = (path: string, record: RequestRecord, field: keyof ServiceReply = 'Message') =>
  operation(path, record, field, 'Bad Request in API');

/**
 * Pension-fund operations answer a refusal with a text that the screens read (an empty record
 * and a failure are told apart by it), so a refusal yields `Message` instead of failing. A reply
 * with no body at all is no answer and fails.
 */
async function pensionOperation(path: string, record: RequestRecord): Promise<unknown> {
  const reply = await exchange(path, record);
  if (!reply) throw new Error('Bad Request in API');
  return reply.Success === true ? reply.DynamicObject : reply.Message;
}

export const ServiceApi = {
  getMoodle: (registration: string) => operation('/mdwv', { Matricula: registration }, 'Message', 'Bad Ead'),
  sendRating: (record: RequestRecord) => operation('/av', record, 'Message', 'Bad Ead'),
  getMessages: (record: RequestRecord) => operation('/lmu', record, 'DynamicObject', 'Bad Ead'),
  readMessage: (record: RequestRecord) => generic('/sml', record),
  getConsignment: (record: RequestRecord) => operation('/margemc', record, 'DynamicObject', 'Bad Ead'),
  getVtVr: (record: RequestRecord) => operation('/vtvr', record, 'DynamicObject', 'Bad Ead'),
  getMyPoints: (record: RequestRecord) => operation('/lm', record, 'DynamicObject', 'Bad Ead'),

  /**
   * A refusal carries the service's own text, which the certificate screen shows. A reply without
   * a body (or one that is no JSON) is no verdict at all, and fails as such.
   */
  async uploadAttestation(record: RequestRecord): Promise<unknown> {
    const reply = await exchange('/atestmd', record, PHOTO_REQUEST_TIMEOUT_MS);
    if (!reply) throw new Error('Bad Request in API');
    if (reply.Success === true) return reply.Message;
    throw new Error(typeof reply.Message === 'string' ? reply.Message : '');
  },

  /** A refusal is data here (the screen shows its text); only a malformed reply fails. */
  async getAttestations(record: RequestRecord): Promise<unknown> {
    const reply = await exchange('/lastat', record);
    if (reply?.Success === true) return reply.DynamicObject;
    if (reply?.Success === false) return { status: false, data: reply.Message };
    throw new Error('Bad Attestation get');
  },

  getPDFAttestatons: (record: RequestRecord) => operation('/atcopdf', record, 'Message', 'Bad List Vacinnation'),
  getDemonstratives: (record: RequestRecord) => operation('/lmcc', record, 'DynamicObject', 'Bad Ead'),
  getDemonstrative: (record: RequestRecord) => operation('/cc', record, 'DynamicObject', 'Bad Ead'),
  getDemonstrativePdf: (record: RequestRecord) =>
    operation('/cctopdf', record, 'Message', 'Bad Download Demonstrative PDF'),
  getTeamPoints: (record: RequestRecord) => generic('/lme', record, 'DynamicObject'),
  updatePlayerId: (record: RequestRecord) => generic('/setPlayerId', record),
  getMyDoses: (record: RequestRecord) => operation('/listvac2', record, 'DynamicObject', 'Bad List Vacinnation'),

  /** Delivers a new dose with its proof; resolves only once the service has accepted it. */
  async uploadDoseVacinnation(record: RequestRecord): Promise<void> {
    await operation(DOSE_UPLOAD_PATH, record, 'Message', 'Bad Upload Vacinnation', PHOTO_REQUEST_TIMEOUT_MS);
  },

  getDosesSystem: (record: RequestRecord) => operation('/listvac', record, 'DynamicObject', 'Bad Cath Doses'),
  getSaldoVuzazudi: (record: RequestRecord) => pensionOperation('/saldoVuzazudi', record),
  getEmprestimosVuzazudi: (record: RequestRecord) => pensionOperation('/emprestimosVuzazudi', record),
  getBeneficiariosVuzazudi: (record: RequestRecord) => pensionOperation('/beneficiariosVuzazudi', record),
  getDadosFundacao: (record: RequestRecord) => pensionOperation('/participanteVuzazudi', record),

  /** The notice's outcome is the service's own text and flag, shown to the employee as they come. */
  async reqReplacement(record: RequestRecord): Promise<{ result: unknown; success: unknown }> {
    const reply = await exchange('/uipsbt', record);
    if (!reply) throw new Error('Bad Request in API');
    return { result: reply.Message, success: reply.Success };
  },

  checkSurvey: (record: RequestRecord) => operation('/enquetes', record, 'DynamicObject', 'Bad Ead'),

  /** An answer counts as delivered once the exchange succeeds, whatever the reply says. */
  async sendSurvey(record: RequestRecord): Promise<true> {
    await exchange('/respEnquetes', record);
    return true;
  },
};
