import { deviceInfo } from '@/platform/deviceInfo';
import { Config } from '@/config/Config';
import { getDefaultLocale } from '@/text/getDefaultLocale';

/** Header names exactly as the ordering platform reads them ("authorization" in lower case). */
export const HEADER = {
  ACCEPT: 'Accept',
  CONTENT_TYPE: 'Content-Type',
  USER_AGENT: 'User-Agent',
  ACCEPT_LANGUAGE: 'Accept-Language',
  AUTHORIZATION: 'authorization',
  AUTH_TOKEN: 'TAVRIN-Auth-Token',
  DEVICE_ID: 'Device-ID',
} as const;

export type Headers = Record<string, string>;

/**
 * The headers every request carries, worked out now: the locale and the user agent are read at
 * each call. The GraphQL client sends its own "Accept".
 */
export function standardHeaders(): Headers {
  return {
    [HEADER.ACCEPT]: 'application/json',
    [HEADER.CONTENT_TYPE]: 'application/json',
    ...identityHeaders(),
  };
}

/** "User-Agent", "Accept-Language" and "authorization". */
export function identityHeaders(): Headers {
  return {
    [HEADER.USER_AGENT]: deviceInfo.getUserAgent(),
    [HEADER.ACCEPT_LANGUAGE]: getDefaultLocale(),
    [HEADER.AUTHORIZATION]: `Bearer ${Config.BEARER_TOKEN}`,
  };
}

/** Adds the driver's token; without a token the header is left out, never sent empty. */
export function withAuthToken(headers: Headers, token: string | null | undefined): Headers {
  if (!token) return headers;
  return { ...headers, [HEADER.AUTH_TOKEN]: token };
}
