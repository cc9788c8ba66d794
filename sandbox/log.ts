/** One exchange as the test switches report it. Secrets never reach this record. */
export interface LoggedRequest {
  at: string;
  method: string;
  /** The operation path under the base address ("/lmu", "/token"), or the full path of a file. */
  path: string;
  /** The deciphered request record, with secrets replaced; null when there was none to read. */
  body: unknown;
  auth: 'Bearer' | 'Basic' | null;
  status: number;
}

export const REDACTED = '***';

// Fields whose values are secret or private wherever they appear in a record: passwords, tokens,
// envelope texts and photos.
const SECRET_FIELDS = new Set(['senha', 'password', 'token', 'access_token', 'filtername', 'bytearray', 'foto']);

/** A copy of a request record with every secret field's value replaced by "***". */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_FIELDS.has(key.toLowerCase()) && field !== '' && field != null ? REDACTED : redact(field);
  }
  return copy;
}

/** Which scheme an Authorization header uses, without keeping the credential. */
export function authScheme(header: string | undefined): LoggedRequest['auth'] {
  if (!header) return null;
  const scheme = header.trim().split(/\s+/)[0]?.toLowerCase();
  if (scheme === 'bearer') return 'Bearer';
  if (scheme === 'basic') return 'Basic';
  return null;
}

/** The request log, oldest first, bounded so that a long demo session does not grow without end. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 5000) {}

  add(entry: LoggedRequest): void {
    this.entries.push({ ...entry, body: redact(entry.body) });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
