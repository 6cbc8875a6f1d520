/**
 * The order numbers the driver has been shown or told of this program run, and how many times
 * new orders were announced (a push's chime or the app's own), so that no assignment is
 * announced twice: a push for orders already announced only refreshes, and an announcement the
 * app makes itself leaves out orders the driver has seen.
 */
const seenOrderIds = new Set<string>();
let announcementCount = 0;

export const orderAnnouncements = {
  markSeen(orderIds: readonly string[]): void {
    orderIds.forEach((id) => seenOrderIds.add(id));
  },
  /** The orders of the list the driver has neither been told of nor shown. */
  unseen(orderIds: readonly string[]): string[] {
    return orderIds.filter((id) => !seenOrderIds.has(id));
  },
  /** Grows with every announcement, so a trip request can tell whether one came meanwhile. */
  count(): number {
    return announcementCount;
  },
  announced(orderIds: readonly string[]): void {
    this.markSeen(orderIds);
    announcementCount += 1;
  },
  clear(): void {
    seenOrderIds.clear();
  },
};
