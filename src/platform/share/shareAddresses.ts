import type { ShareTarget } from './types';

// The public share pages of each service. They open in the service's app where one is installed
// and in the browser otherwise, on the phones and on the web alike.
const SHARE_PAGES: Record<ShareTarget, (link: string) => string> = {
  facebook: (link) => `https://www.facebook.com/sharer/sharer.php?u=${link}`,
  twitter: (link) => `https://twitter.com/intent/tweet?url=${link}`,
  email: (link) => `mailto:?body=${link}`,
  linkedin: (link) => `https://www.linkedin.com/sharing/share-offsite/?url=${link}`,
};

/** The address that offers `link` to `target`; the link travels encoded as one query value. */
export function shareAddress(target: ShareTarget, link: string): string {
  return SHARE_PAGES[target](encodeURIComponent(link));
}
