import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** A date argument, made in the child process: a wall-clock time of its zone, or an instant. */
export type DateArgument =
  { localTime: [number, number, number, number, number] } | { instant: number };

export const localTime = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): DateArgument => ({ localTime: [year, month, day, hour, minute] });

/**
 * Calls `exportName` of the module at `modulePath` (from the repository root) once for each list
 * of arguments in `calls`, in one fresh Node process whose device zone is `zone`, and gives back
 * the JSON results in order. Arguments travel as JSON; a `DateArgument` arrives as a Date made in
 * that zone. Jest gives each test a copy of `process.env`, so the zone cannot change inside it.
 */
export function callsInTimeZone(
  zone: string,
  modulePath: string,
  exportName: string,
  calls: unknown[][],
): unknown[] {
  const script = `
    const call = require(${JSON.stringify(resolve(root, modulePath))})[${JSON.stringify(exportName)}];
    const calls = JSON.parse(process.argv[1], (key, value) => {
      if (value && Array.isArray(value.localTime)) {
        const [y, mo, d, h, mi] = value.localTime;
        return new Date(y, mo - 1, d, h, mi);
      }
      return value && typeof value.instant === 'number' ? new Date(value.instant) : value;
    });
    process.stdout.write(JSON.stringify(calls.map((args) => call(...args))));
  `;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(calls)],
    { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as unknown[];
}
