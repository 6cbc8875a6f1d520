import type { FaultKind, LoggedRequest, RequestLogFilter } from './types';

const SECRET_HEADERS = new Set(['authorization', 'tavrin-auth-token', 'cookie']);
const SECRET_FIELDS = new Set([
  'password',
  'applicationPassword',
  'application_password',
  'oneTimePassword',
  'one_time_password',
  'otp',
  'rememberToken',
]);
const MAX_ENTRIES = 2000;

/**
 * The bearer token keeps only its scheme. A session token keeps its last four characters (of
 * 48), so tests can tell two sessions apart without the log holding a usable token.
 */
export function maskSecret(name: string, value: string): string {
  const match = /^(Bearer\s+)(.*)$/i.exec(value);
  if (match) return `${match[1]}***`;
  return name === 'tavrin-auth-token' && value.length >= 32 ? `***${value.slice(-4)}` : '***';
}

export function maskHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    masked[name.toLowerCase()] = SECRET_HEADERS.has(name.toLowerCase())
      ? maskSecret(name.toLowerCase(), value)
      : value;
  }
  return masked;
}

/** A copy of a JSON value with passwords, codes and tokens replaced. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_FIELDS.has(key) && typeof inner === 'string' ? '***' : maskBody(inner);
    }
    return out;
  }
  return value;
}

export type NewLogEntry = Omit<LoggedRequest, 'seq' | 'status' | 'fault' | 'accepted'>;

/** What the app sent, for tests to assert the wire format; secrets are never kept in clear. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: NewLogEntry): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = {
      ...entry,
      seq: this.seq,
      status: 0,
      fault: null,
      accepted: null,
    };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return logged;
  }

  list(filter: RequestLogFilter = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.path || entry.path === filter.path) &&
        (!filter.operationName || entry.operationName === filter.operationName) &&
        (!filter.method || entry.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

export type { FaultKind };
