/*
 * Checks the invitation link and the share addresses built around it. Both put free text into a
 * query, so the cases use reserved characters and mostly parse the result back with `URL` rather
 * than compare strings.
 */
import { invitationLink, shareAddress, type ShareTarget } from './invitation';

const SITE = 'https://zelbrin.example/';

describe('invitation link', () => {
  it.each([
    { code: 'AB12CD', link: `${SITE}en/register/?ref=AB12CD` },
    { code: '', link: `${SITE}en/register/?ref=` },
    // A code with reserved characters stays one query value instead of changing the address.
    { code: 'a&b=c#d e', link: `${SITE}en/register/?ref=a%26b%3Dc%23d%20e` },
  ])('for the code "$code" is $link', ({ code, link }) => {
    expect(invitationLink(SITE, code)).toBe(link);
  });

  it('carries the code back out of the address unchanged', () => {
    const code = 'x?y&ref=z/ü';
    // `getAll` would expose a split value: unencoded, this code would come back as two `ref`
    // entries, `x?y` and `z/ü`.
    expect(new URL(invitationLink(SITE, code)).searchParams.getAll('ref')).toEqual([code]);
  });
});

describe('share addresses', () => {
  // The link already holds `%26`, which must be encoded again as `%2526`, so that decoding the
  // address once returns the link intact.
  const link = `${SITE}en/register/?ref=a%26b`;

  it.each<[ShareTarget, string, string]>([
    ['whatsapp', 'https://wa.me/', 'text'],
    ['facebook', 'https://www.facebook.com/sharer/sharer.php', 'u'],
    ['twitter', 'https://twitter.com/intent/tweet', 'url'],
    ['linkedin', 'https://www.linkedin.com/sharing/share-offsite/', 'url'],
  ])('%s opens %s with the whole link as "%s"', (target, page, key) => {
    const address = new URL(shareAddress(target, link));
    expect(`${address.origin}${address.pathname}`).toBe(page);
    expect([...address.searchParams.keys()]).toEqual([key]);
    expect(address.searchParams.get(key)).toBe(link);
  });

  // Compared as plain text, since a `mailto:` address has no web origin to check like the others.
  it('puts the link in the body of a new e-mail', () => {
    expect(shareAddress('email', link)).toBe(`mailto:?body=${encodeURIComponent(link)}`);
  });
});
