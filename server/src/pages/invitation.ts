/*
 * Builds the HTML page that an invitation link opens, in English or Turkish. The language picks
 * one set of texts, the caller's details supply the code and the addresses, and one template joins
 * them with a fixed style. Texts and addresses are escaped where they are placed, while the
 * language tags go in as they are because their type allows only two values. Nothing is kept
 * between calls.
 */
import { escapeHtml } from './html';

export type InvitationLanguage = 'en' | 'tr';

/**
 * The record is keyed by the language type, so a language added there does not compile until it
 * has all its texts here.
 */
const TEXTS: Record<
  InvitationLanguage,
  {
    title: string;
    lead: string;
    code: string;
    register: string;
    phones: string;
    appStore: string;
    playStore: string;
    /**
     * The name is written in the language it leads to, so the English page offers "Türkçe" to a
     * reader who may not follow English.
     */
    other: { language: InvitationLanguage; name: string };
  }
> = {
  en: {
    title: 'Join Zelbrin',
    lead: 'A friend has invited you to learn Turkish in one-to-one online lessons with tutors.',
    code: 'Your invitation code:',
    register: 'Register on the web',
    phones: 'Or take Zelbrin with you on your phone:',
    appStore: 'Download on the App Store',
    playStore: 'Get it on Google Play',
    other: { language: 'tr', name: 'Türkçe' },
  },
  tr: {
    title: "Zelbrin'e katılın",
    lead: 'Bir arkadaşınız sizi öğretmenlerle birebir çevrimiçi derslerle Türkçe öğrenmeye davet etti.',
    code: 'Davet kodunuz:',
    register: "Web'de kaydolun",
    phones: "Ya da Zelbrin'i telefonunuzda yanınızda taşıyın:",
    appStore: "App Store'dan indirin",
    playStore: "Google Play'den edinin",
    other: { language: 'en', name: 'English' },
  },
};

const STYLE = `
  body { font-family: -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; padding: 0 12px; background: #00a1e0; color: #3b5d6b; }
  main { max-width: 420px; margin: 32px auto; padding: 24px 20px; background: #fff; border-radius: 10px; }
  .brand { font-size: 28px; font-weight: bold; color: #00a1e0; margin: 0 0 12px; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  p { font-size: 16px; line-height: 1.5; margin: 0 0 16px; }
  .code { font-weight: bold; letter-spacing: 1px; }
  a.register { display: block; text-align: center; padding: 14px; border-radius: 5px; background: #00a1e0; color: #fff; font-size: 16px; text-decoration: none; margin: 0 0 24px; }
  ul { list-style: none; padding: 0; margin: 0 0 24px; display: flex; gap: 12px; flex-wrap: wrap; }
  ul a { display: block; padding: 10px 14px; border-radius: 8px; background: #000; color: #fff; font-size: 14px; text-decoration: none; }
  .language { font-size: 14px; color: #00a1e0; }
`;

export interface InvitationDetails {
  language: InvitationLanguage;
  /** The referral code from the link; empty when it had none. */
  code: string;
  /** The web app's registration, carrying the code. */
  registerUrl: string;
  appStoreUrl: string;
  playStoreUrl: string;
  /** This page in the other language, carrying the code. */
  otherLanguageUrl: string;
}

/**
 * Where an invitation link leads: who invited, the way into the web app's registration with the
 * code, and the phone apps' store pages. Plain links only: it runs no script.
 */
export function invitationPage(details: InvitationDetails): string {
  const texts = TEXTS[details.language];
  // This is finished markup, so the template places it without escaping it again, which would show
  // its tags as text. A code of A&B becomes A&#38;B inside the span. An empty code gives an empty
  // string, and the whole paragraph, label included, is left out.
  const code = details.code
    ? `<p>${escapeHtml(texts.code)} <span class="code">${escapeHtml(details.code)}</span></p>\n`
    : '';
  return `<!DOCTYPE html>
<html lang="${details.language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(texts.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<p class="brand">Zelbrin</p>
<h1>${escapeHtml(texts.title)}</h1>
<p>${escapeHtml(texts.lead)}</p>
${code}<a class="register" href="${escapeHtml(details.registerUrl)}">${escapeHtml(texts.register)}</a>
<p>${escapeHtml(texts.phones)}</p>
<ul>
<li><a href="${escapeHtml(details.appStoreUrl)}">${escapeHtml(texts.appStore)}</a></li>
<li><a href="${escapeHtml(details.playStoreUrl)}">${escapeHtml(texts.playStore)}</a></li>
</ul>
<a class="language" lang="${texts.other.language}" href="${escapeHtml(details.otherLanguageUrl)}">${escapeHtml(texts.other.name)}</a>
</main>
</body>
</html>
`;
}
