import { statSync } from 'node:fs';

/**
 * Whether the database file at `path` is still the one opened now. A file removed or replaced
 * under a running server (a restore, a clean-up) leaves the server's connection on a file that
 * no later start opens again: every write it acknowledged would be gone. Once it is lost it
 * stays lost; only a new start opens the file that is there.
 */
export function databaseFileWatch(path: string): () => boolean {
  if (path === ':memory:') return () => true;
  const opened = statSync(path);
  let kept = true;
  return () => {
    if (!kept) return false;
    try {
      const current = statSync(path);
      kept = current.ino === opened.ino && current.dev === opened.dev;
    } catch {
      kept = false;
    }
    return kept;
  };
}
