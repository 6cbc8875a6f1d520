import { parse, print } from 'graphql';

/**
 * The order as the order update returns it: without floor, apartment and location picture. It
 * shares the fragment name `Order` with the full form (the two never meet in one document), so it
 * carries its own copy of the branch fragment. Parsed with `parse` rather than `gql`: the tag keeps
 * one registry of fragment names and would warn about the second `Order`.
 */
export const BRANCH_FRAGMENT = parse(`
  fragment BranchFragment on Branch {
    id
    name
    latitude
    longitude
  }
`);

export const SHORT_ORDER_FRAGMENT = parse(`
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
  ${print(BRANCH_FRAGMENT)}
`);
