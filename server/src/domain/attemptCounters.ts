export interface AttemptCount {
  count: number;
  /** When the window of this count ends (ms); the next attempt after it starts a new one. */
  windowEndsAt: number;
  /** When the last attempt was counted (ms). */
  lastAt: number;
}

/**
 * Attempts counted per bucket (what is counted) and key (whose attempts), in fixed windows: the
 * rules that brake guessing take them as given; data/attempts.ts keeps them in the database.
 */
export interface AttemptCounters {
  /**
   * Counts one attempt and gives the count of its window, this one included; null where the
   * database cannot be written (a read-only or full disk, a lock held too long): a brake must
   * not turn a request that would otherwise succeed into a failure of its own.
   */
  count(bucket: string, key: string, windowMs: number, now: number): AttemptCount | null;
  /** The count of the window running at `now`, or none. */
  current(bucket: string, key: string, now: number): AttemptCount | undefined;
  forget(bucket: string, key: string): void;
  /** Drops the counts whose windows have ended: only those, however many others there are. */
  expire(now: number): void;
}
