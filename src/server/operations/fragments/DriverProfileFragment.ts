/*
 * Selects a driver's profile and spreads `DriverSchedule` into it; the schedule fragment is passed
 * as the second argument so that the spread has its definition.
 */
import { graphqlFragment } from '@/server/transport/graphqlDocument';

import { DRIVER_SCHEDULE_FRAGMENT } from './DriverScheduleFragment';

export const DRIVER_PROFILE_FRAGMENT = graphqlFragment(
  `
  fragment DriverProfile on Driver {
    id
    firstName
    lastName
    status
    coachTelephone
    coachFullName
    scheduledToWorkNow
    ...DriverSchedule
    motorcycleSafetyTestRequired
    vehicleType
    motorcycleCertified
    motorcycleLockedUntil
  }
`,
  DRIVER_SCHEDULE_FRAGMENT,
);
