// Starts the reference back end and the app's web dev server side by side.
import concurrently from 'concurrently';

const apiPort = process.env.ZELBRIN_PORT ?? '4000';
const siteUrl = process.env.EXPO_PUBLIC_SITE_URL ?? `http://127.0.0.1:${apiPort}/`;

const { result } = concurrently(
  [
    {
      name: 'api',
      command: 'node --import tsx server/src/main.ts',
      env: { ZELBRIN_PORT: apiPort, ZELBRIN_SITE_URL: siteUrl },
      prefixColor: 'blue',
    },
    {
      name: 'app',
      command: 'npx expo start --web --port 8081',
      env: { EXPO_PUBLIC_SITE_URL: siteUrl },
      prefixColor: 'yellow',
    },
  ],
  { killOthersOn: ['failure', 'success'] },
);

result.catch(() => process.exit(1));
