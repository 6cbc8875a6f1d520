import { Config, Settings } from '@/config/Config';

export type WebPagePolicy = { developmentBuild: boolean; sandboxAddress: string };

const buildPolicy = (): WebPagePolicy => ({
  developmentBuild: Settings.isDevelopmentBuild,
  sandboxAddress: Config.BASE_API_URL,
});

/** The origin of an address, or null for one that is not a web address with an origin. */
export function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function sandboxOrigin(policy: WebPagePolicy): string | null {
  return policy.developmentBuild ? originOf(policy.sandboxAddress) : null;
}

/**
 * The origin a page given to the app's web view may stay on: its own, when it is an HTTPS page,
 * or in a development build the sandbox that stands in for the platform (served over plain HTTP
 * on the developer's machine). Null when the page may not load at all (http elsewhere, file:,
 * intent:, javascript:).
 */
export function allowedPageOrigin(address: string, policy = buildPolicy()): string | null {
  const origin = originOf(address);
  if (origin === null) return null;
  if (origin.startsWith('https://')) return origin;
  return origin === sandboxOrigin(policy) ? origin : null;
}

/**
 * Whether the web view may go to an address while it shows a page of `pageOrigin`: only that
 * origin, plus the sandbox in a development build. Every other address is blocked, not handed on.
 */
export function isAllowedWebPage(
  address: string,
  pageOrigin: string | null,
  policy = buildPolicy(),
): boolean {
  if (address === 'about:blank') return true;
  const origin = originOf(address);
  if (origin === null || pageOrigin === null) return false;
  return origin === pageOrigin || origin === sandboxOrigin(policy);
}

/** The origins a page of `pageOrigin` may navigate and post to (none for a page not allowed). */
export function allowedOrigins(pageOrigin: string | null, policy = buildPolicy()): string[] {
  if (pageOrigin === null) return [];
  const sandbox = sandboxOrigin(policy);
  return sandbox !== null && sandbox !== pageOrigin ? [pageOrigin, sandbox] : [pageOrigin];
}
