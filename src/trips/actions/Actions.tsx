import type { Order } from '@/server/domain';

/** Placeholder until the action bar lands: it shows no actions. */
export function Actions(_props: { orders: Order[] }) {
  return null;
}
