import type { EmbeddedPageSource } from './types';

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The phones' embedded browser goes only to https: pages; an HTML document given as text is
 * shown at about:blank (or about:srcdoc), which it may also reach.
 */
export function isAllowedNativePage(url: string): boolean {
  return schemeOf(url) === 'https' || url === 'about:blank' || url === 'about:srcdoc';
}

const DEFAULT_PORTS: Record<string, string> = { https: '443', http: '80' };

/** "scheme://host:port" of an http(s) address, written the one way; null for any other address. */
function originOf(url: string): string | null {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(
    url,
  );
  if (!match || match[2] === '') return null;
  const scheme = match[1].toLowerCase();
  const port = match[3] && match[3] !== DEFAULT_PORTS[scheme] ? `:${match[3]}` : '';
  return `${scheme}://${match[2].toLowerCase()}${port}`;
}

/**
 * Whether a message comes from the issuer's page of this payment: a page of the origin that the
 * back end gave, or the document given as text. Any other page the view reached, an https one
 * included, could post an outcome of its own.
 */
export function isIssuerPage(source: EmbeddedPageSource, url: string): boolean {
  if (!isAllowedNativePage(url)) return false;
  if ('html' in source) return url === 'about:blank' || url === 'about:srcdoc';
  const origin = originOf(source.url);
  return origin !== null && originOf(url) === origin;
}

/** The attributes of the web's frame for a source; null when it is nothing a frame should load. */
export function webFrameAttributes(
  source: EmbeddedPageSource,
  appOrigin: string,
): { src?: string; srcDoc?: string; sandbox: string } | null {
  // No allow-same-origin for a document or for a page of the app's own origin: either would then
  // run as the app, with its storage (the token) in reach. Without allow-top-navigation no page
  // can take the app's window elsewhere.
  const sandbox = 'allow-scripts allow-forms';
  if ('html' in source) return { srcDoc: source.html, sandbox };
  const scheme = schemeOf(source.url);
  if (scheme !== 'https' && scheme !== 'http') return null;
  let origin: string;
  try {
    origin = new globalThis.URL(source.url).origin;
  } catch {
    return null;
  }
  // A card issuer's page on its own origin keeps that origin, so its cookies and scripts work.
  return {
    src: source.url,
    sandbox: origin === appOrigin ? sandbox : `${sandbox} allow-same-origin`,
  };
}
