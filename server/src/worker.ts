import { buildServer } from './app';
import { configFromEnv } from './config';
import { closeWithin } from './http/shutdown';

/** One worker of the cluster (see cluster.ts): the API on the shared port, until told to stop. */
async function serve(): Promise<void> {
  const config = configFromEnv(process.env);
  const api = await buildServer(config, { worker: true });
  process.once('SIGTERM', () => {
    void closeWithin(api, config.shutdownGraceMs).then(() => process.exit(0));
  });
  await api.listen({ host: config.host, port: config.port });
}

serve().catch((error: unknown) => {
  process.stderr.write(
    `A worker could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
