import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

const MAIN = resolve(__dirname, '..', 'main.ts');

export interface ServerProcess {
  child: ChildProcess;
  /** The API's base address, ending in "/". */
  siteUrl: string;
  /** Every line it has written so far, both streams. */
  output: string[];
  /** Resolves with its exit code or signal once it has stopped. */
  exited: Promise<number | string>;
  /** SIGTERM, and the end of the process. */
  stop(): Promise<number | string>;
}

/**
 * The back end as `npm run server` starts it, in a process of its own, on free ports; `env`
 * adds to and overrides the settings. Rejects with its output when it stops before listening.
 */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ZELBRIN_HOST: '127.0.0.1',
      ZELBRIN_PORT: '0',
      ZELBRIN_BIN_PORT: '0',
      ...env,
    },
  });
  const output: string[] = [];
  const exited = once(child, 'exit').then(([code, signal]) => (code ?? signal) as number | string);
  const listening = new Promise<string>((resolveUrl, reject) => {
    for (const stream of [child.stdout, child.stderr]) {
      createInterface({ input: stream! }).on('line', (line) => {
        output.push(line);
        const address = /^Zelbrin back end on (http:\/\/[^ ]+)/.exec(line)?.[1];
        if (address) resolveUrl(`${address}/`);
      });
    }
    void exited.then((code) =>
      reject(new Error(`the back end stopped (${code}):\n${output.join('\n')}`)),
    );
  });
  const siteUrl = await listening;
  return {
    child,
    siteUrl,
    output,
    exited,
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}
