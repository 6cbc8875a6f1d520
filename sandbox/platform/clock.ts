/**
 * The platform's time: the machine's clock, moved on by the control API so tests reach code
 * cooldowns, schedules and locks without waiting for them.
 */
export class PlatformClock {
  offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  iso(): string {
    return new Date(this.now()).toISOString();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
