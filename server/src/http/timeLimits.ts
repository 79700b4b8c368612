import type { ServerOptions } from 'node:http';

import type { ServerConfig } from '../config';

/**
 * A client that sends its request a byte at a time holds a connection, and a file, for as long
 * as it likes unless each request has to arrive in time and a silent connection is closed.
 * Node checks for late requests only at an interval: a short one, so that a limit is kept
 * close to its setting. A limit of 0 is no limit.
 */
export function httpTimeLimits(config: ServerConfig): {
  connectionTimeout: number;
  keepAliveTimeout: number;
  requestTimeout: number;
  http: ServerOptions;
} {
  const { requestTimeoutMs, keepAliveTimeoutMs, idleTimeoutMs } = config;
  // Node refuses a headers limit above the request limit, and would keep the larger anyway.
  const headersTimeoutMs =
    requestTimeoutMs > 0
      ? Math.min(config.headersTimeoutMs, requestTimeoutMs)
      : config.headersTimeoutMs;
  const limits = [headersTimeoutMs, requestTimeoutMs].filter((ms) => ms > 0);
  const checkEveryMs = Math.max(100, Math.min(1000, Math.floor(Math.min(...limits, 2000) / 2)));
  return {
    connectionTimeout: idleTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    requestTimeout: requestTimeoutMs,
    http: {
      headersTimeout: headersTimeoutMs,
      requestTimeout: requestTimeoutMs,
      connectionsCheckingInterval: checkEveryMs,
    },
  };
}
