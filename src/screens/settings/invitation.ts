/**
 * The student's invitation link: always the English registration page, whatever the UI
 * language. The referral code is encoded, so a code holding "&" or "#" cannot add to or cut the
 * address; codes of letters and digits come out as they are.
 */
export function invitationLink(siteUrl: string, referralCode: string): string {
  return `${siteUrl}en/register/?ref=${encodeURIComponent(referralCode)}`;
}

/**
 * WhatsApp's public link for sending a text, with the invitation link as the text: it opens in
 * WhatsApp where the app is installed and in the browser otherwise.
 */
export const whatsAppAddress = (link: string) => `https://wa.me/?text=${encodeURIComponent(link)}`;
