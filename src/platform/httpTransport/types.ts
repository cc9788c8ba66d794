/** One request as the app's HTTP client hands it to the platform. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** 'text': the body as text; 'arraybuffer': its bytes. */
  responseType: 'text' | 'arraybuffer';
  signal: AbortSignal;
  /** Whether the platform's HTTP cache may be read or written, and whether credentials travel. */
  options?: Pick<RequestInit, 'cache' | 'credentials'>;
}

/** A reply received whole: its status and its body. */
export interface TransportReply {
  status: number;
  body: string | ArrayBuffer;
}

/**
 * The connection failed after the reply's status had arrived, while its body was read: the
 * service received the request and answered, and the answer was lost on the way.
 */
export class ReplyCutError extends Error {
  constructor(readonly status: number) {
    super('Reply cut off');
    this.name = 'ReplyCutError';
  }
}

/**
 * Sends one request and gives back its reply. Fails with `ReplyCutError` when the connection
 * drops once the status has arrived, and with the platform's own failure when no reply came at
 * all (no network, a refused or reset connection) or the signal aborted it.
 */
export type HttpTransport = (request: TransportRequest) => Promise<TransportReply>;
