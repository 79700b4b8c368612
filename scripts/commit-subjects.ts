// Keeps commit subjects short enough to read in a one-line log: under 72 characters, the body
// saying why. Checks the commits made since the rule was set; history before it stays as it is.
// Usage: commit-subjects.ts (run by `npm run check`)
import { spawnSync } from 'node:child_process';

/** The last commit before the rule; everything after it is checked. */
export const RULE_SET_AFTER = 'e24b33d';
export const MAX_SUBJECT_LENGTH = 71;

/** The subjects that break the rule, each with its length. */
export function longSubjects(subjects: readonly string[]): string[] {
  return subjects
    .filter((subject) => [...subject].length > MAX_SUBJECT_LENGTH)
    .map((subject) => `${[...subject].length}: ${subject}`);
}

function subjectsSince(base: string): string[] | null {
  const known = spawnSync('git', ['cat-file', '-e', `${base}^{commit}`]);
  // A copy without git, or a shallow one that lacks the base, has nothing to check.
  if (known.status !== 0) return null;
  const log = spawnSync('git', ['log', '--format=%s', `${base}..HEAD`], { encoding: 'utf8' });
  return log.status === 0 ? log.stdout.split('\n').filter(Boolean) : null;
}

if (process.argv[1]?.endsWith('commit-subjects.ts')) {
  const subjects = subjectsSince(RULE_SET_AFTER);
  if (subjects === null) {
    console.log('commit subjects: no history to check here');
  } else {
    const long = longSubjects(subjects);
    if (long.length > 0) {
      console.error(`Commit subjects must be under 72 characters:\n${long.join('\n')}`);
      process.exit(1);
    }
  }
}
