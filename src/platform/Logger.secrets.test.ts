import * as Sentry from '@sentry/react-native';

import { UPDATE_ORDER } from '@/server/operations/UpdateOrder';
import { FETCH_TRIP_QUERY } from '@/server/operations/FetchTripQuery';
import { Storage } from '@/server/Storage';
import { withTestSandbox } from '@/server/testing/sandboxHarness';
import { sendMutation } from '@/server/transport/client';
import { fetchGraphQL } from '@/server/transport/fetchGraphQL';
import { handleTripErrors } from '@/trips/home/handleTripErrors';
import { fetchFeatureFlags } from '@/shell/fetchFeatureFlags';

import { failureMessage } from './failureMessage';
import { Logger } from './Logger';
import { serializeForReport } from './scrubForReport';

/**
 * Runs the failure paths that report to the crash reporter against a real sandbox, with a real
 * session, and reads everything the reporter was handed: no session token, app-wide bearer token
 * or password may be in it.
 */

const BEARER = 'tavrin-sandbox-development-token';
const PASSWORD = 'Tavrin123';
const TELEPHONE = '00966500000001';

const mockConfig = { GRAPHQL_ENDPOINT: '', BASE_API_URL: '', BEARER_TOKEN: BEARER };
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule(() => ({
    config: mockConfig,
    settings: { ACCOUNT_EMAIL_DOMAIN: 'drivers.tavrin.example', isDevelopmentBuild: true },
  })),
);
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getUserAgent: () => 'TavrinDriver/2.4.0 (Android 14; Pixel 8)',
    getDeviceId: () => 'device-1',
  },
}));

const sandbox = withTestSandbox((url) => {
  mockConfig.BASE_API_URL = url;
  mockConfig.GRAPHQL_ENDPOINT = `${url}/graphql`;
});

/** Everything the crash reporter received, as one text. */
function reported(): string {
  const calls = [
    ...(Sentry.captureException as jest.Mock).mock.calls,
    ...(Sentry.captureMessage as jest.Mock).mock.calls,
  ];
  return JSON.stringify(calls);
}

let sessionToken: string;

beforeEach(async () => {
  jest.clearAllMocks();
  sessionToken = (await sandbox.control.createSession(TELEPHONE)).token;
  await Storage.setSession({ token: sessionToken });
});

async function deliveredFails() {
  // As the delivered dialog reports a failed update.
  try {
    await sendMutation(UPDATE_ORDER, { tavrin_id: '100001', delivery_status: 'DELIVERED' });
  } catch (failure) {
    Logger.error(failureMessage(failure), serializeForReport(failure));
    return;
  }
  throw new Error('the update was expected to fail');
}

async function tripFails() {
  try {
    await fetchGraphQL({ query: FETCH_TRIP_QUERY, token: sessionToken });
  } catch (failure) {
    handleTripErrors(undefined, failure);
    return;
  }
  throw new Error('the trip request was expected to fail');
}

async function signInFails() {
  // A caller that reports a refused sign-in reports the error the client gives. The client works
  // out its headers when loaded, so it is loaded once the settings above exist.
  const { ApiClient } = jest.requireActual<typeof import('@/server/account/ApiClient')>(
    '@/server/account/ApiClient',
  );
  await ApiClient.getInstance()
    .getAuthToken(`${TELEPHONE}@drivers.tavrin.example`, PASSWORD)
    .then(
      () => {
        throw new Error('the sign-in was expected to fail');
      },
      (failure: unknown) => Logger.error('Sign-in failed', failure),
    );
}

describe('reports on failure paths carry no secrets', () => {
  it.each([
    ['an order update dropped', 'UpdateOrder', 'drop' as const, deliveredFails],
    ['an order update answered 401', 'UpdateOrder', 'status' as const, deliveredFails],
    ['an order update answered with a page', 'UpdateOrder', 'nonJson' as const, deliveredFails],
    ['a trip request answered with a page', 'FetchTripQuery', 'nonJson' as const, tripFails],
    ['a trip request dropped', 'FetchTripQuery', 'drop' as const, tripFails],
    ['feature flags answered 500', '/api/v1/feature_flags', 'status' as const, fetchFeatureFlags],
    [
      'feature flags answered with a page',
      '/api/v1/feature_flags',
      'nonJson' as const,
      fetchFeatureFlags,
    ],
    ['a sign-in answered with a page', '/api/v1/sessions', 'nonJson' as const, signInFails],
  ])('%s', async (_name, target, kind, run) => {
    await sandbox.control.injectFault({
      target,
      kind,
      status: kind === 'status' ? 401 : undefined,
    });
    await run();

    // Something was reported, so the scan below reads a real report.
    expect(Sentry.captureException).toHaveBeenCalled();
    const text = reported();
    expect(text).not.toContain(sessionToken);
    expect(text).not.toContain(BEARER);
    expect(text).not.toContain(PASSWORD);
  });
});
