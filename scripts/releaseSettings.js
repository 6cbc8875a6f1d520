/**
 * What a release build's settings must be, shared by the config (`app.config.ts`, which refuses
 * to make a production config otherwise) and the release check the Android build runs on the
 * config it embeds (`scripts/checkReleaseConfig.js`). Plain CommonJS, so Node runs it as it is.
 */

/** The sandbox's development token: a release build carrying it would talk to nothing real. */
const SANDBOX_BEARER_TOKEN = 'tavrin-sandbox-development-token';
/** The domain of the sandbox's demo drivers' sign-in addresses. */
const DEVELOPMENT_EMAIL_DOMAIN = 'drivers.tavrin.example';
const MIN_TOKEN_LENGTH = 24;

/** Settings that are addresses: a release build takes only https:// ones with a real host name. */
const ADDRESS_SETTINGS = new Set([
  'TAVRIN_BASE_API_URL',
  'TAVRIN_GRAPHQL_ENDPOINT',
  'TAVRIN_SENTRY_DSN',
  'TAVRIN_ANDROID_APP_URL',
  'TAVRIN_IOS_APP_URL',
  'TAVRIN_POLICY_URL',
  'TAVRIN_MAPS_BASE_URL',
  'TAVRIN_MESSENGER_BASE_URL',
]);

/** Where each setting sits in the config the app embeds (`extra`). */
const EMBEDDED_SETTINGS = {
  bearerToken: 'TAVRIN_BEARER_TOKEN',
  BASE_API_URL: 'TAVRIN_BASE_API_URL',
  GRAPHQL_ENDPOINT: 'TAVRIN_GRAPHQL_ENDPOINT',
  SENTRY_APP_URL: 'TAVRIN_SENTRY_DSN',
  DEFAULT_CUSTOMER_SERVICE_NUMBER: 'TAVRIN_CUSTOMER_SERVICE_NUMBER',
  ANDROID_APP_URL: 'TAVRIN_ANDROID_APP_URL',
  IOS_APP_URL: 'TAVRIN_IOS_APP_URL',
  ACCOUNT_EMAIL_DOMAIN: 'TAVRIN_ACCOUNT_EMAIL_DOMAIN',
  POLICY_URL: 'TAVRIN_POLICY_URL',
  MAPS_BASE_URL: 'TAVRIN_MAPS_BASE_URL',
  MESSENGER_BASE_URL: 'TAVRIN_MESSENGER_BASE_URL',
};

const CONTROL = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028\u2029\ufeff]/;
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** Why a host is not a real host name (an IP address, localhost, no dot), or null. */
function hostProblem(host) {
  if (host === '') return 'has no host name';
  if (/^[\d.]+$/.test(host) || host.includes(':') || host.startsWith('[')) {
    return 'must name a host, not an IP address';
  }
  const lower = host.toLowerCase();
  if (lower === 'localhost' || lower.endsWith('.localhost')) return 'must not be localhost';
  const labels = lower.split('.');
  if (labels.length < 2 || !labels.every((label) => LABEL.test(label))) {
    return 'must be a domain name';
  }
  return null;
}

function addressProblem(name, value) {
  // Read from the text itself: the URL parser would take "https:///host" as "https://host/".
  const match = /^https:\/\/(?:([^@/?#\s]*)@)?(\[[^\]]*\]|[^/?#:@\s]*)(?::(\d+))?(?:[/?#]|$)/.exec(
    value,
  );
  let url = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (!match || !url || url.protocol !== 'https:') return 'must be an absolute https:// address';
  const [, userInfo, host] = match;
  if (url.hostname !== host.toLowerCase()) return 'must be an absolute https:// address';
  // Only the crash reporter's connection string carries a (public) key before its host.
  if (userInfo !== undefined && name !== 'TAVRIN_SENTRY_DSN') {
    return 'must not carry a user name or password';
  }
  return hostProblem(host);
}

/** Why a production setting is refused, or null when it is fine. */
function productionProblem(name, value) {
  if (typeof value !== 'string' || value === '') return 'must be set for a production build';
  if (value.trim() !== value || CONTROL.test(value)) {
    return 'must not have spaces around it or control characters in it';
  }
  if (ADDRESS_SETTINGS.has(name)) return addressProblem(name, value);
  if (name === 'TAVRIN_CUSTOMER_SERVICE_NUMBER' && !/^\d+$/.test(value)) {
    return 'must be digits only';
  }
  if (name === 'TAVRIN_ACCOUNT_EMAIL_DOMAIN') {
    if (value.toLowerCase() === DEVELOPMENT_EMAIL_DOMAIN) {
      return "must not be the sandbox's development domain";
    }
    const problem = hostProblem(value);
    return problem === 'has no host name' ? 'must be a domain name' : problem;
  }
  if (name === 'TAVRIN_BEARER_TOKEN') {
    if (value.toLowerCase() === SANDBOX_BEARER_TOKEN) {
      return "must not be the sandbox's development token";
    }
    if (value.length < MIN_TOKEN_LENGTH) {
      return `must be at least ${MIN_TOKEN_LENGTH} characters long`;
    }
  }
  return null;
}

module.exports = {
  SANDBOX_BEARER_TOKEN,
  DEVELOPMENT_EMAIL_DOMAIN,
  EMBEDDED_SETTINGS,
  productionProblem,
};
