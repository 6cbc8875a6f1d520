import { translateText, type TextKey, type TextParams } from '@/text/translateText';

/** Server messages the app knows, with the text shown in their place. */
const KNOWN_SERVER_TEXTS: Record<string, TextKey> = {
  'Login limit exceeded': 'login.errors.loginLimitExceeded',
  'Something went wrong': 'defaultError',
};

/**
 * The translation of a known server text, with `values` filling its placeholders (the account
 * service passes the whole error body, so "%{attempts}" comes from its `attempts`); any other
 * text comes back unchanged.
 */
export function getTranslatedError(serverText: string, values?: Record<string, unknown>): string {
  const key = Object.prototype.hasOwnProperty.call(KNOWN_SERVER_TEXTS, serverText)
    ? KNOWN_SERVER_TEXTS[serverText]
    : undefined;
  if (!key) return serverText;
  const params: TextParams = {};
  for (const [name, value] of Object.entries(values ?? {})) {
    // Only plain values can stand in a text; nested members of the body are left out.
    if (typeof value === 'string' || typeof value === 'number') params[name] = value;
  }
  return translateText(key, params);
}
