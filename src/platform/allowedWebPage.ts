import { Config, Settings } from '@/shell/Config';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a page may load inside the app's web view: HTTPS pages only, and in a development build
 * also the sandbox that stands in for the platform (served over plain HTTP on the developer's
 * machine). Anything else (http elsewhere, file:, intent:, javascript:) stays out.
 */
export function isAllowedWebPage(
  address: string,
  options: { developmentBuild: boolean; sandboxAddress: string } = {
    developmentBuild: Settings.isDevelopmentBuild,
    sandboxAddress: Config.BASE_API_URL,
  },
): boolean {
  if (address === 'about:blank') return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (!options.developmentBuild) return false;
  const sandbox = originOf(options.sandboxAddress);
  return sandbox !== null && url.origin === sandbox;
}
