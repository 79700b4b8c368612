import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { webAppSecurityHeaders } from '../http/webAppPolicy';
import { invitationPage, type InvitationLanguage } from '../pages/invitation';

/** A referral code as students are given them, with room to spare; anything else is dropped. */
const REFERRAL_CODE = /^[A-Za-z0-9_-]{1,32}$/;

const LANGUAGES: InvitationLanguage[] = ['en', 'tr'];

/** The page an invitation link opens, at the address the app builds, in English and Turkish. */
export function registerInvitationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { config } = ctx;
  const headers = webAppSecurityHeaders(config, '');
  for (const language of LANGUAGES) {
    // With or without the closing slash: the server takes both as one.
    app.get<{ Querystring: { ref?: unknown } }>(
      `/${language}/register/`,
      async (request, reply) => {
        const given = request.query.ref;
        const code = typeof given === 'string' && REFERRAL_CODE.test(given) ? given : '';
        const query = code ? `?ref=${encodeURIComponent(code)}` : '';
        const other = language === 'en' ? 'tr' : 'en';
        return reply
          .type('text/html; charset=utf-8')
          .headers(headers)
          .send(
            invitationPage({
              language,
              code,
              registerUrl: `${config.appUrl}register${query}`,
              appStoreUrl: config.appStoreUrl,
              playStoreUrl: config.playStoreUrl,
              otherLanguageUrl: `${config.siteUrl}${other}/register/${query}`,
            }),
          );
      },
    );
  }
}
