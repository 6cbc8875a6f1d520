import { useCallback, useState } from 'react';

import { useRequestPasswordResetMutation } from '@/server/operations/RequestPasswordReset';
import { failureText } from '@/server/transport/failureText';
import { translateText } from '@/text/translateText';

import { toServerTelephone } from './phoneNumberMask';

/**
 * Asks the platform to send a temporary password by SMS. Only a "SENT" answer marks the number as
 * sent; a request that fails, an answer without a result and one saying the SMS could not be sent
 * give the driver the failure's text (the number's other answers have their own screens).
 */
export function useTemporaryPasswordRequest() {
  const [requestPasswordReset, { loading }] = useRequestPasswordResetMutation();
  // The number the latest temporary password went to: it counts only while that number is shown.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [failure, setFailure] = useState('');

  const request = useCallback(
    async (number: string) => {
      setFailure('');
      try {
        const { data } = await requestPasswordReset({
          variables: { telephone: toServerTelephone(number) },
        });
        const result = data?.requestPasswordReset?.result;
        if (result) setSentTo(result === 'SENT' ? number : null);
        if (!result || result === 'SENDING_FAILED') setFailure(translateText('defaultError'));
      } catch (error) {
        setFailure(failureText(error));
      }
    },
    [requestPasswordReset],
  );

  return { request, requesting: loading, sentTo, failure };
}
