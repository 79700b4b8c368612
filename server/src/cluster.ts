import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import type { ServerConfig } from './config';
import type { Db } from './db/database';
import type { SeedOptions } from './db/seed';
import { prepareDatabase, startUpkeep } from './upkeep';

export interface RunningCluster {
  /** The primary's own connection to the database. */
  db: Db;
  /** The port that the workers share. */
  port: number;
  workers: number;
  stop(): Promise<void>;
}

/** 0 means one worker for each core. */
export function workerCount(setting: number): number {
  return setting === 0 ? availableParallelism() : setting;
}

/**
 * Serves the API from `count` worker processes that share one port and the one database file
 * (WAL lets them read side by side; SQLite orders their writes). The primary prepares the
 * database before any worker starts and runs its timed upkeep; everything a rule must count
 * across requests (sign-in attempts, wrong passwords) lives in the database, so no worker
 * keeps state another one needs. A worker that dies is replaced.
 *
 * Workers read their settings from `env`, which must describe `config`.
 */
export async function startCluster(
  config: ServerConfig,
  env: NodeJS.ProcessEnv,
  options: { workers: number; seed?: SeedOptions; quiet?: boolean },
): Promise<RunningCluster> {
  const db = await prepareDatabase(config, options.seed);
  const stopUpkeep = startUpkeep(db, config);
  cluster.setupPrimary({
    exec: join(__dirname, 'worker.ts'),
    execArgv: process.execArgv,
    stdio: ['ignore', options.quiet ? 'ignore' : 'inherit', 'inherit', 'ipc'],
  });
  // The primary has wiped and seeded the database already; the workers share the hashing
  // threads by their number.
  const workerEnv = { ...env, ZELBRIN_RESET_DB: '0', ZELBRIN_WORKERS: String(options.workers) };
  let stopping = false;
  const fork = () => cluster.fork(workerEnv);
  cluster.on('exit', (_worker, code, signal) => {
    if (stopping) return;
    config.log(`a worker stopped (${signal ?? code}); starting another`);
    fork();
  });

  const started: Promise<number>[] = [];
  for (let i = 0; i < options.workers; i += 1) {
    const worker = fork();
    started.push(
      new Promise<number>((resolve, reject) => {
        worker.once('listening', (address) => resolve(address.port));
        worker.once('exit', (code) => reject(new Error(`a worker exited with ${code} at start`)));
      }),
    );
  }
  let ports: number[];
  try {
    ports = await Promise.all(started);
  } catch (error) {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
    stopUpkeep();
    db.close();
    throw error;
  }

  return {
    db,
    port: ports[0],
    workers: options.workers,
    async stop() {
      stopping = true;
      const workers = Object.values(cluster.workers ?? {}).filter(
        (worker): worker is Worker => worker !== undefined,
      );
      await Promise.all(
        workers.map(
          (worker) =>
            new Promise<void>((resolve) => {
              worker.once('exit', () => resolve());
              worker.kill('SIGTERM');
            }),
        ),
      );
      stopUpkeep();
      db.close();
    },
  };
}
