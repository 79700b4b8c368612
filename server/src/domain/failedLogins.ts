/**
 * Counts failed password attempts per account, so that guessing one student's password is
 * slow whatever address the guesses come from. Successful sign-ins are not counted: a student
 * who signs in often is never locked out by it.
 */
export class FailedLoginLimiter {
  private readonly entries = new Map<string, { failures: number; resetAt: number }>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly nowMs: () => number,
    private readonly maxEntries = 10_000,
  ) {}

  /** Seconds until the account may be tried again, or 0 when it may be tried now. */
  retryAfterSeconds(account: string): number {
    const entry = this.entries.get(account);
    if (!entry) return 0;
    const left = entry.resetAt - this.nowMs();
    if (left <= 0) {
      this.entries.delete(account);
      return 0;
    }
    return entry.failures >= this.maxFailures ? Math.ceil(left / 1000) : 0;
  }

  recordFailure(account: string): void {
    const now = this.nowMs();
    const entry = this.entries.get(account);
    if (entry && entry.resetAt > now) {
      entry.failures += 1;
      return;
    }
    this.entries.delete(account);
    if (this.entries.size >= this.maxEntries) this.forgetOldest(now);
    this.entries.set(account, { failures: 1, resetAt: now + this.windowMs });
  }

  recordSuccess(account: string): void {
    this.entries.delete(account);
  }

  private forgetOldest(now: number): void {
    for (const [account, entry] of this.entries) {
      if (entry.resetAt <= now) this.entries.delete(account);
    }
    // Entries are kept in the order they were started: the first is the oldest.
    const oldest = this.entries.keys().next();
    if (this.entries.size >= this.maxEntries && !oldest.done) this.entries.delete(oldest.value);
  }
}
