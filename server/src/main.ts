import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { buildBinLookupServer } from './binLookup/server';
import { configFromEnv } from './config';
import { DEMO_STUDENT } from './db/seed';

async function main(): Promise<void> {
  const config = configFromEnv(process.env);
  const servers: FastifyInstance[] = [];
  const stop = async () => {
    await Promise.allSettled(servers.map((server) => server.close()));
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const api = await buildServer(config);
  servers.push(api);
  const apiAddress = await api.listen({ host: config.host, port: config.port });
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
      : 'development social sign-in tokens: off',
  );
  if (config.staticDir) config.log(`serving the web export from ${config.staticDir}`);
  config.log(`demo student: ${DEMO_STUDENT.email}`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The back end could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
