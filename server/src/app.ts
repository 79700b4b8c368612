import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { type ServerConfig, checkLocalOnlySettings } from './config';
import { type AppContext, createContext } from './context';
import { openDatabase } from './db/database';
import type { SeedOptions } from './db/seed';
import { prepareDatabase, startUpkeep } from './upkeep';
import { shareHashingThreads } from './domain/secrets';
import { type SocialVerifier, devTokenVerifier, refusingVerifier } from './domain/socialVerifier';
import { requireStudent } from './http/auth';
import { answerFrameworkError, installErrorHandling, sendNotFound } from './http/errors';
import { limitConnections } from './http/connectionLimits';
import { acceptEmptyJsonBodies } from './http/jsonBody';
import { appOrigins } from './http/origins';
import { refuseWritesToLostDatabase } from './http/lostDatabase';
import { logRequests, pathWithoutQuery, serverErrorLine } from './http/requestLog';
import { staticFileSender } from './http/staticFiles';
import { httpTimeLimits } from './http/timeLimits';
import { type RegisteredRoute, installWireSchemas } from './http/wireSchemas';
import { registerAccountRoutes } from './routes/accounts';
import { registerDeviceRoutes } from './routes/device';
import { registerHealthRoute } from './routes/health';
import { registerInvitationRoutes } from './routes/invitation';
import { registerLessonRoutes } from './routes/lessons';
import { registerPaymentRoutes } from './routes/payment';
import { registerPhotoRoutes } from './routes/photos';
import { registerPlanRoutes } from './routes/plans';
import { registerProfileRoutes } from './routes/profile';
import { registerSearchRoutes } from './routes/search';
import { registerThreeDSecureRoutes } from './routes/threeDSecure';
import { checkLocalVideoSettings, registerLocalVideo } from './video/localVideo';

declare module 'fastify' {
  interface FastifyInstance {
    /** The database, settings and clock behind the routes (the tests reach the database through it). */
    zelbrin: AppContext;
    /** Every route as registered, with the JSON Schemas of its requests. */
    routeTable: RegisteredRoute[];
  }
}

/** Large enough for every request the app makes (a 500-character message in any script), and no more. */
export const BODY_LIMIT = 8 * 1024;

/** Headers the app's requests carry; its transport also sends "Access-Control-Allow-Origin". */
const ALLOWED_HEADERS = [
  'Accept',
  'Access-Control-Allow-Origin',
  'Authorization',
  'Content-Type',
  'Accept-Version',
];

export interface BuildOptions {
  /** Replaces the verifier that the settings choose. */
  socialVerifier?: SocialVerifier;
  seed?: SeedOptions;
  /** One of several processes on the database: another has prepared it and keeps it up. */
  worker?: boolean;
}

/** The 3-D Secure page's one-time id stays out of the log. */
function maskSecretSegments(path: string): string {
  return path.replace(/^\/+payment\/+3ds\/+[^/]*/, '/payment/3ds/:id');
}

/**
 * Builds the back end on its database (opened, migrated and seeded here, unless it is a
 * worker of a cluster); the caller listens.
 */
export async function buildServer(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  checkLocalOnlySettings(config);
  checkLocalVideoSettings(config);
  shareHashingThreads(config.hashingThreads, options.worker ? config.workers : 1);
  const sendStaticFile = config.staticDir ? staticFileSender(config.staticDir, config) : null;
  const db = options.worker
    ? openDatabase(config.databasePath)
    : await prepareDatabase(config, options.seed);
  const socialVerifier =
    options.socialVerifier ?? (config.devSocialTokens ? devTokenVerifier : refusingVerifier);
  const ctx = createContext(db, config, socialVerifier);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // The client's address (what the sign-in budget counts by) is the forwarded one only when
    // a named proxy forwards it; from anyone else the header is the client's own claim.
    trustProxy: config.trustedProxies.length > 0 ? config.trustedProxies : false,
    ...httpTimeLimits(config),
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors: (error, _request, reply) => answerFrameworkError(error, reply),
    ajv: { customOptions: { coerceTypes: false, allErrors: true, allowUnionTypes: true } },
  });
  limitConnections(
    app.server,
    { perAddress: config.connectionsPerAddress, total: config.maxConnections },
    config.log,
    ctx.nowMs,
  );
  app.decorate('zelbrin', ctx);
  app.decorate('routeTable', installWireSchemas(app));
  app.decorateRequest('studentId', 0);
  acceptEmptyJsonBodies(app);
  installErrorHandling(app, (request, error) =>
    config.log(serverErrorLine(request, error, maskSecretSegments)),
  );
  logRequests(app, config.log, maskSecretSegments);
  refuseWritesToLostDatabase(app, ctx);

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && appOrigins(config).includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  await app.register(
    async (api) => {
      registerAccountRoutes(api, ctx);
      registerDeviceRoutes(api, ctx);
      await api.register(async (student) => {
        requireStudent(student, ctx);
        registerProfileRoutes(student, ctx);
        registerSearchRoutes(student, ctx);
        registerLessonRoutes(student, ctx);
        registerPlanRoutes(student, ctx);
        registerPaymentRoutes(student, ctx);
      });
    },
    { prefix: '/api' },
  );
  registerHealthRoute(app, ctx);
  registerPhotoRoutes(app, ctx);
  registerThreeDSecureRoutes(app, ctx);
  registerInvitationRoutes(app, ctx);
  if (config.video === 'local') await registerLocalVideo(app, ctx);

  // Someone who opens the API's own address learns what it is and where the app is.
  if (!sendStaticFile) {
    app.get('/', async () => ({
      name: 'Zelbrin reference back end',
      api: `${config.siteUrl}api/`,
      app: config.appUrl,
    }));
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathWithoutQuery(request.url);
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (sendStaticFile && isPage && !path.startsWith('/api/'))
      return sendStaticFile(request, reply, path);
    return sendNotFound(reply);
  });

  const stopUpkeep = options.worker ? () => {} : startUpkeep(db, config);
  app.addHook('onClose', async () => {
    stopUpkeep();
    db.close();
  });
  return app;
}
