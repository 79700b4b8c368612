/*
 * Checks that referral codes and links survive being placed in an address, by comparing the text
 * and by parsing it back with URL.
 */
import { invitationLink, whatsAppAddress } from './invitation';

/**
 * Ends in a slash because invitationLink adds none before "en/register/".
 */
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
    // getAll would expose a split code: unencoded, this one would come back as two values, "x?y"
    // and "z/ü".
    expect(new URL(invitationLink(SITE, code)).searchParams.getAll('ref')).toEqual([code]);
  });
});

describe('the WhatsApp address', () => {
  it('carries the whole link as the text to send', () => {
    // The link already holds %26, which must be encoded again as %2526 so that one decoding gives
    // back the link itself.
    const link = `${SITE}en/register/?ref=a%26b`;
    const address = new URL(whatsAppAddress(link));
    expect(`${address.origin}${address.pathname}`).toBe('https://wa.me/');
    expect([...address.searchParams.entries()]).toEqual([['text', link]]);
  });
});
