// The scheme, then an authority: "https:" alone, or "https:/x", is no web address. Blanks and
// control characters have no place in a link the tutor pasted, and a browser would read them
// differently from this check.
const WEB_ADDRESS = /^https?:\/\/[^\s\u0000-\u001f\u007f/?#][^\s\u0000-\u001f\u007f]*$/i;

/**
 * Whether a meeting link from the back end may be handed to the system's link opener: only a
 * web address. Any other scheme (`javascript:`, `intent:`, `file:`, an app's own) could run
 * code or open something other than the meeting, so it counts as no link at all.
 */
export function isMeetingLink(link: unknown): link is string {
  return typeof link === 'string' && WEB_ADDRESS.test(link);
}
