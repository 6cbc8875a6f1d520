export interface RestRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; undefined when there was none. */
  body: unknown;
  /** The body was present but not JSON. */
  malformed: boolean;
  origin: string;
}

export interface RestAnswer {
  status: number;
  body: unknown;
}

export function header(request: RestRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export function member(value: unknown, key: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

/** The answer to a driver request without a usable session. */
export const unauthorized: RestAnswer = {
  status: 401,
  body: { error: 'A valid TAVRIN-Auth-Token is required' },
};
