/*
 * Parses the built share addresses back into page and query, so the link is compared after
 * decoding.
 */
import { shareAddress } from './shareAddresses';
import type { ShareTarget } from './types';

describe('share addresses', () => {
  // The link holds an escaped "&" of its own: put into a query unencoded, its %26 would read back
  // as "&" and no longer match.
  const link = 'https://zelbrin.example/en/register/?ref=a%26b';

  it.each<[ShareTarget, string, string]>([
    ['facebook', 'https://www.facebook.com/sharer/sharer.php', 'u'],
    ['twitter', 'https://twitter.com/intent/tweet', 'url'],
    ['linkedin', 'https://www.linkedin.com/sharing/share-offsite/', 'url'],
  ])('%s opens %s with the whole link as "%s"', (target, page, key) => {
    const address = new URL(shareAddress(target, link));
    expect(`${address.origin}${address.pathname}`).toBe(page);
    expect([...address.searchParams.keys()]).toEqual([key]);
    expect(address.searchParams.get(key)).toBe(link);
  });

  it('puts the link in the body of a new e-mail', () => {
    expect(shareAddress('email', link)).toBe(`mailto:?body=${encodeURIComponent(link)}`);
  });
});
