/*
 * Starts the back end from the environment and keeps it up until a stop signal. The settings are
 * read and checked first, then the API comes up, as a cluster or inside this process, and last the
 * BIN lookup server, which runs here in both cases. What has been started is kept in two lists,
 * and the stop handler closes whatever they hold when the signal arrives.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { buildBinLookupServer } from './binLookup/server';
import { startCluster, workerCount } from './cluster';
import { checkLocalOnlySettings, configFromEnv, isLocalOnly } from './config';
import { DEMO_STUDENT } from './db/seed';
import { closeWithin } from './http/shutdown';

async function main(): Promise<void> {
  const config = configFromEnv(process.env);
  checkLocalOnlySettings(config);
  const servers: FastifyInstance[] = [];
  const stopping: (() => Promise<void>)[] = [];
  const stop = async () => {
    // Settled rather than all: one server that fails to close must not cut short the closing of
    // the others, and the exit below is reached either way.
    await Promise.allSettled([
      ...servers.map((server) => closeWithin(server, config.shutdownGraceMs)),
      ...stopping.map((f) => f()),
    ]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  // The local video relay keeps its rooms in memory: both ends of a call must meet in one process.
  const workers = config.video === 'local' ? 1 : workerCount(config.workers);
  let apiAddress: string;
  if (workers > 1) {
    const running = await startCluster(config, process.env, { workers });
    stopping.push(running.stop);
    apiAddress = `http://${config.host}:${running.port} (${workers} workers)`;
  } else {
    const api = await buildServer(config);
    // Listed before it listens, so a signal that arrives while the port is being opened closes
    // this server too.
    servers.push(api);
    apiAddress = await api.listen({ host: config.host, port: config.port });
  }
  const bin = await buildBinLookupServer(config);
  servers.push(bin);
  const binAddress = await bin.listen({ host: config.host, port: config.binPort });

  config.log(
    `Zelbrin back end on ${apiAddress} (site ${config.siteUrl}, database ${config.databasePath})`,
  );
  config.log(`BIN lookup stand-in on ${binAddress}/`);
  config.log(
    config.devSocialTokens
      ? 'development social sign-in tokens: ON (anyone who can reach this server can sign in as any social-only account)'
      : `development social sign-in tokens: off${isLocalOnly(config) ? '' : ' (they need a loopback ZELBRIN_HOST and ZELBRIN_SITE_URL)'}`,
  );
  if (config.video === 'local') config.log('local video calls: ON (this machine only)');
  if (config.staticDir) config.log(`serving the web export from ${config.staticDir}`);
  config.log(`demo student: ${DEMO_STUDENT.email}`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The back end could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
