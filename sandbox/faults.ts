/** A fault that the next matching calls answer with instead of (or before) the normal reply. */
export interface FaultSpec {
  /** Operation path ("/lmu", "/mb", "/token") or full file path; a final "*" matches a prefix. */
  path: string;
  status?: number;
  /** Waits this long before the call is carried out (or failed). */
  delayMs?: number;
  /**
   * Carries an operation out at once and holds its reply back this long: a service that recorded
   * a send and answers after the caller has given up. Not with `status` or `reply`.
   */
  holdReplyMs?: number;
  /** "unreachable": the connection is closed with no reply at all, as by a service out of reach. */
  reply?: 'noBody' | 'noSuccess' | 'notJson' | 'refuse' | 'unreachable';
  message?: string;
  /** How many calls it applies to; every call while absent. */
  times?: number;
}

const REPLIES = new Set(['noBody', 'noSuccess', 'notJson', 'refuse', 'unreachable']);
const MAX_DELAY_MS = 120_000;

const isDelay = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_DELAY_MS;

/** Waits out a fault's `holdReplyMs`, if it has one, before the reply it holds goes out. */
export async function holdReply(fault: FaultSpec | undefined): Promise<void> {
  if (fault?.holdReplyMs) await new Promise((resolve) => setTimeout(resolve, fault.holdReplyMs));
}

/** Checks a fault posted to the switch; a text says what is wrong with it. */
export function readFault(body: unknown): FaultSpec | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the fault must be a JSON object';
  const { path, status, delayMs, holdReplyMs, reply, message, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  if (delayMs !== undefined && !isDelay(delayMs)) {
    return `"delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`;
  }
  if (holdReplyMs !== undefined && !isDelay(holdReplyMs)) {
    return `"holdReplyMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`;
  }
  if (holdReplyMs !== undefined && (status !== undefined || reply !== undefined)) {
    return '"holdReplyMs" holds back the normal reply: it takes no "status" or "reply"';
  }
  if (reply !== undefined && !REPLIES.has(reply as string))
    return '"reply" must be noBody, noSuccess, notJson, refuse or unreachable';
  if (message !== undefined && typeof message !== 'string') return '"message" must be a text';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1))
    return '"times" must be a whole number from 1';
  if (status === undefined && reply === undefined && delayMs === undefined && holdReplyMs === undefined) {
    return 'give at least one of "status", "reply", "delayMs" or "holdReplyMs"';
  }
  return {
    path,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    holdReplyMs: holdReplyMs as number | undefined,
    reply: reply as FaultSpec['reply'],
    message: message as string | undefined,
    times: times as number | undefined,
  };
}

const matches = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

/** The armed faults: one per path, a newer one for the same path replacing the older. */
export class FaultSwitch {
  private faults: FaultSpec[] = [];

  set(fault: FaultSpec): void {
    this.faults = this.faults.filter((armed) => armed.path !== fault.path);
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): FaultSpec[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The fault for a call to one of `paths`, counted as used; undefined when none is armed. */
  take(...paths: string[]): FaultSpec | undefined {
    const fault = this.faults.find((armed) => paths.some((path) => matches(armed.path, path)));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((armed) => armed !== fault);
    }
    return { ...fault };
  }
}
