import { QueryClientProvider, useMutationState } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { withTestSandbox } from '@/server/testing/sandboxHarness';
import { queryClient } from '@/server/transport/queryClient';

import type { ResendOtpResult } from './ApiClient';
import {
  RESEND_OTP_MUTATION_KEY,
  useResendOtpMutation,
  useValidateOtpMutation,
} from './accountMutations';
import { SessionManager } from './SessionManager';

jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule({
    config: { BASE_API_URL: '', BEARER_TOKEN: 'tavrin-sandbox-development-token' },
  }),
);
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { getUserAgent: () => 'TavrinDriver/test', getDeviceId: () => 'android-id-42' },
}));
const mockConfig = jest.requireMock<{ Config: { BASE_API_URL: string } }>('@/config/Config').Config;

/**
 * The URL is written into the mocked Config object in place, so code that reads BASE_API_URL from
 * that object later gets the sandbox's address.
 */
const sandbox = withTestSandbox((url) => {
  mockConfig.BASE_API_URL = url;
});
const OTP_DRIVER = '00966500000006';

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

// Clearing also empties the mutation cache; a successful resend left there by one test would be
// counted in another's `timestamps`.
afterEach(() => queryClient.clear());

describe('code screen mutations', () => {
  it('keeps the time of the last successful code request under "resendOtp"', async () => {
    await SessionManager.newSession(`${OTP_DRIVER}@drivers.tavrin.example`, 'Tavrin123');
    await sandbox.control.advanceClock(121_000);
    const onSuccess = jest.fn();
    const { result } = renderHook(
      () => ({
        resend: useResendOtpMutation(onSuccess),
        timestamps: useMutationState({
          filters: { mutationKey: RESEND_OTP_MUTATION_KEY, status: 'success' },
          select: (mutation) => (mutation.state.data as ResendOtpResult).timestamp,
        }),
      }),
      { wrapper },
    );
    const before = Date.now();
    await act(() => result.current.resend.mutateAsync(OTP_DRIVER));
    expect(onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ attempts: expect.any(Number) }),
    );
    await waitFor(() => expect(result.current.timestamps).toHaveLength(1));
    expect(result.current.timestamps[0]).toBeGreaterThanOrEqual(before);
  });

  it('shows a refused code check as its translated error, without retrying', async () => {
    const signedIn = await SessionManager.newSession(
      `${OTP_DRIVER}@drivers.tavrin.example`,
      'Tavrin123',
    );
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useValidateOtpMutation(onSuccess), { wrapper });
    // `mutate` puts the failure in the hook's state, whereas `mutateAsync` would also reject here.
    act(() => result.current.mutate({ userId: signedIn.userId, otp: '9999' }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Invalid verification code');
    expect(onSuccess).not.toHaveBeenCalled();
    // One logged request for this user's validation path shows that the refusal was not sent
    // again.
    expect(
      await sandbox.control.requestLog({ path: `/api/v1/users/${signedIn.userId}/validation` }),
    ).toHaveLength(1);
  });
});
