import { gql } from '@apollo/client';

export const DRIVER_SCHEDULE_FRAGMENT = gql`
  fragment DriverSchedule on Driver {
    id
    scheduledDays {
      date
      hours
    }
  }
`;
