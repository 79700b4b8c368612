import type { AttemptCounters } from './attemptCounters';

const PAIR = 'failed-login-pair';
const ACCOUNT = 'failed-login-account';

/** One second, doubled for every failure past the limit, and never more than the window. */
function accountDelayMs(failures: number, maxFailures: number, windowMs: number): number {
  if (failures < maxFailures) return 0;
  return Math.min(windowMs, 1000 * 2 ** Math.min(failures - maxFailures, 30));
}

/**
 * Brakes on guessing a student's password, which never shut the student out:
 *
 * - An address that gets an account's password wrong `maxFailures` times in the window is
 *   locked out of that account until the window ends.
 * - Past `maxFailures` wrong passwords for the account from all addresses together, every
 *   address that has failed on it waits a delay that doubles with each further failure.
 * - An address that has not failed on the account is never held back: the student's own
 *   device signs in with the right password whatever others are trying.
 *
 * Unknown addresses are counted like known ones, so that the answers tell nothing about
 * which accounts exist. The counts live in the database: a flood of junk failures adds rows
 * but never pushes another account's count out.
 */
export class LoginBrakes {
  constructor(
    private readonly counters: AttemptCounters,
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly nowMs: () => number,
  ) {}

  /** Seconds until this address may try this account's password again, or 0 for now. */
  retryAfterSeconds(account: string, address: string): number {
    const now = this.nowMs();
    const pair = this.counters.current(PAIR, pairKey(account, address), now);
    if (!pair) return 0;
    if (pair.count >= this.maxFailures) return secondsUntil(pair.windowEndsAt, now);
    const all = this.counters.current(ACCOUNT, account, now);
    if (!all) return 0;
    const readyAt = all.lastAt + accountDelayMs(all.count, this.maxFailures, this.windowMs);
    return readyAt > now ? secondsUntil(readyAt, now) : 0;
  }

  recordFailure(account: string, address: string): void {
    const now = this.nowMs();
    this.counters.count(PAIR, pairKey(account, address), this.windowMs, now);
    this.counters.count(ACCOUNT, account, this.windowMs, now);
  }

  /** The address is trusted again; what others tried on the account still counts. */
  recordSuccess(account: string, address: string): void {
    try {
      this.counters.forget(PAIR, pairKey(account, address));
    } catch {
      // Kept: the next wrong password from here is one more, and a right one gets in.
    }
  }
}

function pairKey(account: string, address: string): string {
  return `${address} ${account}`;
}

function secondsUntil(at: number, now: number): number {
  return Math.max(1, Math.ceil((at - now) / 1000));
}
