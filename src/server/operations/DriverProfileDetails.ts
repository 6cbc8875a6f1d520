import type { CompletedOrder, Driver } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { isFirstLoad, useReactQuery } from '@/server/transport/useReactQuery';
import { graphqlDocument } from '@/server/transport/graphqlDocument';

import { DRIVER_PROFILE_FRAGMENT } from './fragments/DriverProfileFragment';

export interface DriverProfileData {
  completedOrders: CompletedOrder[];
  driverProfile: Driver | null;
}

export const DRIVER_PROFILE_QUERY = graphqlDocument<DriverProfileData>(
  `
  query DriverProfileDetails {
    completedOrders {
      id
    }
    driverProfile {
      ...DriverProfile
    }
  }
`,
  DRIVER_PROFILE_FRAGMENT,
);

export const DRIVER_PROFILE_QUERY_KEY = 'driverProfile';

export function useDriverProfileQuery(session: Pick<Session, 'token'> | null | undefined) {
  const query = useReactQuery<DriverProfileData>({
    session,
    queryKey: DRIVER_PROFILE_QUERY_KEY,
    query: DRIVER_PROFILE_QUERY,
    queryOptions: { staleTime: 300000, refetchOnMount: true, refetchOnWindowFocus: true },
  });
  const { error, data, refetch } = query;
  return { loading: isFirstLoad(query), error, data, refetch };
}
