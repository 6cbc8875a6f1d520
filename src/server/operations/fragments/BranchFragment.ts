/*
 * Selects the branch fields that both order fragments spread as `BranchFragment`.
 */
import { graphqlFragment } from '@/server/transport/graphqlDocument';

export const BRANCH_FRAGMENT = graphqlFragment(`
  fragment BranchFragment on Branch {
    id
    name
    latitude
    longitude
  }
`);
