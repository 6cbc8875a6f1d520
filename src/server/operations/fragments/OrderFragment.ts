import { graphqlFragment } from '@/server/transport/graphqlDocument';

import { BRANCH_FRAGMENT } from './BranchFragment';

/** The full order, with the saved-location details only the trip query reads. */
export const ORDER_FRAGMENT = graphqlFragment(
  `
  fragment Order on Order {
    id
    tavrinIdentifier
    total
    latitude
    longitude
    buildingInfo
    additionalInfo
    floorNumber
    apartmentNumber
    locationPictureUrl
    delivery {
      createdAt
      status
    }
    branch {
      ...BranchFragment
    }
    customer {
      firstName
      lastName
      telephone
    }
    items {
      id
      name
      quantity
      total
      choices {
        id
        name
      }
    }
  }
`,
  BRANCH_FRAGMENT,
);
