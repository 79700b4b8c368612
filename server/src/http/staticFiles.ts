import { readFileSync, realpathSync, statSync } from 'node:fs';
import type { Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerConfig } from '../config';
import { WEB_APP_RESOURCE_HEADERS, webAppSecurityHeaders } from './webAppPolicy';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

// Text formats (and TrueType fonts) shrink to a third or less; images and woff fonts are
// compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);

const gzipAsync = promisify(gzip);

// The export names its assets after the MD5 of their bytes ("logo.<32 hex>.png"): such a name
// never changes its content, so browsers keep it. The site's icon, which the browser asks for
// again on every change of address, is kept for a day. Everything else is checked on every load
// against its validator; a preloaded file sent "no-cache" was even fetched a second time when used.
const CONTENT_NAMED = /\.[0-9a-f]{32}\.\w+$/;
const SITE_ICON = `${sep}favicon.ico`;

// Files that never become a page or a worker. SVG is left out, as opened on its own it is a
// page that may hold scripts; and of the scripts only the bundle's, which the page loads with
// script elements, while the service worker and its helpers keep the policy that governs them.
const LOADED_ONLY = new Set([
  '.css',
  '.map',
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.ico',
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
  '.lottie',
]);
const BUNDLE_SCRIPTS = `${sep}_expo${sep}static${sep}`;

function isLoadedOnly(root: string, file: string, extension: string): boolean {
  if (LOADED_ONLY.has(extension)) return true;
  return extension === '.js' && file.startsWith(root + BUNDLE_SCRIPTS);
}

function cachePolicy(file: string): string {
  if (CONTENT_NAMED.test(file)) return 'public, max-age=31536000, immutable';
  return file.endsWith(SITE_ICON) ? 'public, max-age=86400' : 'no-cache';
}

/** Weak, as one validator covers the file gzipped and as it is. */
function validatorOf(info: Stats): string {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

function matchesValidator(request: FastifyRequest, validator: string): boolean {
  const given = request.headers['if-none-match'];
  return typeof given === 'string' && given.split(',').some((tag) => tag.trim() === validator);
}

function acceptsGzip(request: FastifyRequest): boolean {
  const accepted = request.headers['accept-encoding'];
  return typeof accepted === 'string' && /\bgzip\b/.test(accepted);
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

async function regularFileAt(path: string): Promise<string | null> {
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) return regularFileAt(join(path, 'index.html'));
  } catch {
    // missing or unreadable: not served
  }
  return null;
}

/**
 * Serves the app's web export from `root`. A request path is taken as a file inside the
 * folder only after decoding, resolving and following links; anything that would leave the
 * folder, and every path that names no file, gets the app's index.html, so that the app's own
 * routes load it.
 */
export function staticFileSender(rootDir: string, config: ServerConfig) {
  const root = realpathSync(resolve(rootDir));
  const indexFile = join(root, 'index.html');
  if (!statSync(indexFile, { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`The static folder ${root} has no index.html`);
  }
  const indexHtml = readFileSync(indexFile, 'utf8');
  // Built at the first request: the site's address may be settled only once the server listens.
  let securityHeaders: ReturnType<typeof webAppSecurityHeaders> | undefined;

  async function fileFor(urlPath: string): Promise<string> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return indexFile;
    }
    if (decoded.includes('\0')) return indexFile;
    const candidate = resolve(root, `.${sep}${decoded.replace(/^[/\\]+/, '')}`);
    if (!isInside(root, candidate)) return indexFile;
    const found = await regularFileAt(candidate);
    if (!found) return indexFile;
    try {
      const real = await realpath(found);
      return isInside(root, real) ? real : indexFile;
    } catch {
      return indexFile;
    }
  }

  // Each file is compressed once per version of it: the export does not change while served.
  const compressed = new Map<string, { version: string; body: Buffer }>();

  async function gzipped(file: string, info: Stats, body: Buffer): Promise<Buffer> {
    const version = `${info.mtimeMs}:${info.size}`;
    const cached = compressed.get(file);
    if (cached?.version === version) return cached.body;
    const zipped = await gzipAsync(body);
    compressed.set(file, { version, body: zipped });
    return zipped;
  }

  return async function sendStaticFile(
    request: FastifyRequest,
    reply: FastifyReply,
    urlPath: string,
  ) {
    const file = await fileFor(urlPath);
    const info = await stat(file);
    const validator = validatorOf(info);
    const extension = extname(file).toLowerCase();
    reply
      .type(CONTENT_TYPES[extension] ?? 'application/octet-stream')
      .headers(
        isLoadedOnly(root, file, extension)
          ? WEB_APP_RESOURCE_HEADERS
          : (securityHeaders ??= webAppSecurityHeaders(config, indexHtml)),
      )
      .header('Cache-Control', cachePolicy(file))
      .header('ETag', validator);
    if (COMPRESSIBLE.has(extension)) reply.header('Vary', 'Accept-Encoding');
    if (matchesValidator(request, validator)) return reply.code(304).send();
    let body: Buffer = await readFile(file);
    if (COMPRESSIBLE.has(extension)) {
      if (acceptsGzip(request)) {
        body = await gzipped(file, info, body);
        reply.header('Content-Encoding', 'gzip');
      }
    }
    return reply.send(request.method === 'HEAD' ? '' : body);
  };
}
