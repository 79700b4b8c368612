import type { Db } from '../db/database';
import { statement } from '../db/statements';
import type { AttemptCount, AttemptCounters } from '../domain/attemptCounters';

/**
 * Attempts counted per bucket (what is counted) and key (whose attempts), in fixed windows.
 * One statement counts an attempt, so that processes sharing the file never lose one.
 * `onUncounted` hears of an attempt that the database would not take.
 */
export function createAttemptCounters(
  db: Db,
  onUncounted: (error: Error) => void = () => {},
): AttemptCounters {
  const count = statement(
    db,
    `INSERT INTO attempt_counters (bucket, key, count, window_ends_at, last_at)
     VALUES (@bucket, @key, 1, @now + @windowMs, @now)
     ON CONFLICT (bucket, key) DO UPDATE SET
       count = CASE WHEN window_ends_at <= @now THEN 1 ELSE count + 1 END,
       window_ends_at = CASE WHEN window_ends_at <= @now THEN @now + @windowMs ELSE window_ends_at END,
       last_at = @now
     RETURNING count, window_ends_at AS windowEndsAt, last_at AS lastAt`,
  );
  const read = statement(
    db,
    `SELECT count, window_ends_at AS windowEndsAt, last_at AS lastAt FROM attempt_counters
     WHERE bucket = ? AND key = ? AND window_ends_at > ?`,
  );
  const forget = statement(db, 'DELETE FROM attempt_counters WHERE bucket = ? AND key = ?');
  const expire = statement(db, 'DELETE FROM attempt_counters WHERE window_ends_at <= ?');
  return {
    count: (bucket: string, key: string, windowMs: number, now: number): AttemptCount | null => {
      try {
        return count.get({ bucket, key, windowMs, now }) as AttemptCount;
      } catch (error) {
        onUncounted(error as Error);
        return null;
      }
    },
    /** The count of the window running at `now`, or none. */
    current: (bucket: string, key: string, now: number): AttemptCount | undefined =>
      read.get(bucket, key, now) as AttemptCount | undefined,
    forget: (bucket: string, key: string): void => {
      forget.run(bucket, key);
    },
    /** Drops the counts whose windows have ended: only those, however many others there are. */
    expire: (now: number): void => {
      expire.run(now);
    },
  };
}
