/**
 * The student's invitation link: always the English registration page, whatever the UI
 * language. The referral code is encoded, so a code holding "&" or "#" cannot add to or cut the
 * address; codes of letters and digits come out as they are.
 */
export function invitationLink(siteUrl: string, referralCode: string): string {
  return `${siteUrl}en/register/?ref=${encodeURIComponent(referralCode)}`;
}

export type ShareTarget = 'whatsapp' | 'facebook' | 'twitter' | 'email' | 'linkedin';

// The public share pages of each service. They open in the service's app where one is installed
// and in the browser otherwise, on the phones and on the web alike, so no share SDK is needed.
const SHARE_PAGES: Record<ShareTarget, (link: string) => string> = {
  whatsapp: (link) => `https://wa.me/?text=${link}`,
  facebook: (link) => `https://www.facebook.com/sharer/sharer.php?u=${link}`,
  twitter: (link) => `https://twitter.com/intent/tweet?url=${link}`,
  email: (link) => `mailto:?body=${link}`,
  linkedin: (link) => `https://www.linkedin.com/sharing/share-offsite/?url=${link}`,
};

/** The address that offers `link` to `target`; the link travels encoded as one query value. */
export function shareAddress(target: ShareTarget, link: string): string {
  return SHARE_PAGES[target](encodeURIComponent(link));
}
