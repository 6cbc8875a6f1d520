import { array, looseObject } from 'valibot';

import { APP_VERSION_SHAPE } from '@/server/shapes';
import type { ReplyShape } from '@/server/transport/replyShape';
import type { AppVersion } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { cachedQueryKey, useReactQuery } from '@/server/transport/useReactQuery';

export interface AppVersionsData {
  appVersions: AppVersion[];
}

/** Sent as this exact text, without parsing or printing. */
export const APP_VERSION_QUERY = '{ appVersions { appName minimum } }';

const APP_VERSIONS_REPLY_SHAPE: ReplyShape<AppVersionsData> = looseObject({
  appVersions: array(APP_VERSION_SHAPE),
});

export const APP_VERSIONS_QUERY_KEY = cachedQueryKey('appVersions');

export function useAppVersions(session: Pick<Session, 'token'> | null | undefined) {
  const { isLoading, error, data } = useReactQuery<AppVersionsData>({
    session,
    queryKey: APP_VERSIONS_QUERY_KEY,
    query: APP_VERSION_QUERY,
    dataShape: APP_VERSIONS_REPLY_SHAPE,
    queryOptions: { staleTime: 300000 },
    sharedByDrivers: true,
  });
  return { isLoading, error, data };
}
