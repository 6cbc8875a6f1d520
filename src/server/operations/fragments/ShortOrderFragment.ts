import { graphqlFragment } from '@/server/transport/graphqlDocument';

import { BRANCH_FRAGMENT } from './BranchFragment';

/**
 * The order as the order update returns it: without floor, apartment and location picture. It
 * shares the fragment name `Order` with the full form; the two never meet in one document.
 */
export const SHORT_ORDER_FRAGMENT = graphqlFragment(
  `
  fragment Order on Order {
    id
    tavrinIdentifier
    total
    latitude
    longitude
    buildingInfo
    additionalInfo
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
