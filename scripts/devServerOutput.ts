import { Writable } from 'node:stream';

/**
 * Lines of the two servers' output that tell a newcomer nothing. The dev server repeats the
 * browser's console here, so every page load would add the app's registration, React's DevTools
 * hint (with its CSS) and the development-mode notes, and each API request would show twice: as
 * the back end's line and as the app's own log of it. The back end's line is kept; the rest stays
 * in the browser's console.
 */
const NOISE = [
  /^\[app\].*\b(GET|POST|PUT|PATCH|DELETE) https?:\/\/\S+\/api\/\S* \d{3}\b/,
  /^\[app\] Web {2}INFO {2}%cDownload the React DevTools /,
  /^\[app\] Web {2}LOG {2}Running application "\w+" with appParams:\s*$/,
  /^\[app\]\s+\{"rootTag": "#root"\}\s*$/,
  /^\[app\] Development-level warnings: ON\.\s*$/,
  /^\[app\] Performance optimizations: OFF\.\s*$/,
];

export const isDevServerNoise = (line: string): boolean =>
  NOISE.some((pattern) => pattern.test(line));

/** Passes whole lines on to `out`, leaving the noise out. */
export function withoutDevServerNoise(out: NodeJS.WritableStream): Writable {
  let partial = '';
  return new Writable({
    write(chunk, _encoding, done) {
      const lines = (partial + String(chunk)).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) if (!isDevServerNoise(line)) out.write(`${line}\n`);
      done();
    },
  });
}
