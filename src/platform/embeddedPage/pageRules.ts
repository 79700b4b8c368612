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
