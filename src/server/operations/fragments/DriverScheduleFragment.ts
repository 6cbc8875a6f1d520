/*
 * Selects a driver's scheduled days, which the `DriverProfile` fragment spreads.
 */
import { graphqlFragment } from '@/server/transport/graphqlDocument';

export const DRIVER_SCHEDULE_FRAGMENT = graphqlFragment(`
  fragment DriverSchedule on Driver {
    id
    scheduledDays {
      date
      hours
    }
  }
`);
