const RIYADH_OFFSET_MS = 3 * 60 * 60 * 1000;

/** Riyadh's calendar date and hour at a moment (the city keeps UTC+3 all year). */
export function riyadhTime(at: number): { date: string; hour: number; weekday: number } {
  const local = new Date(at + RIYADH_OFFSET_MS);
  return {
    date: local.toISOString().slice(0, 10),
    hour: local.getUTCHours(),
    weekday: local.getUTCDay(),
  };
}

/**
 * A week of shifts from Sunday to Saturday around `at`. Today's shift covers the current hour, so
 * demo drivers are on the schedule when the sandbox starts; Friday is a day off.
 */
export function seedSchedule(at: number): { date: string; hours: number[] }[] {
  const today = riyadhTime(at);
  const days: { date: string; hours: number[] }[] = [];
  for (let weekday = 0; weekday < 7; weekday += 1) {
    const date = riyadhTime(at + (weekday - today.weekday) * 24 * 60 * 60 * 1000).date;
    let hours: number[];
    if (weekday === today.weekday) {
      const start = Math.max(0, today.hour - 2);
      const end = Math.min(23, today.hour + 6);
      hours = range(start, end);
    } else if (weekday === 5) {
      hours = [];
    } else if (weekday % 2 === 0) {
      hours = [...range(11, 15), ...range(18, 23)];
    } else {
      // Until midnight: the last hour worked is 23:00 to 24:00.
      hours = range(16, 23);
    }
    days.push({ date, hours });
  }
  return days;
}

function range(from: number, toInclusive: number): number[] {
  const out: number[] = [];
  for (let hour = from; hour <= toInclusive; hour += 1) out.push(hour);
  return out;
}
