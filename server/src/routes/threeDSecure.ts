/*
 * Serves the pages on which a payer approves or declines a card payment. The GET route shows the
 * challenge for a payment that is still open, and the POST route records the choice and shows the
 * result. Both answer through `sendPage`, which sets the security headers, so a page sent any
 * other way would lack them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { decidePayment, paymentPageState } from '../data/payments';
import { randomToken } from '../domain/secrets';
import { centsText } from '../domain/pricing';
import { appOrigins, siteOrigin } from '../http/origins';
import {
  APPROVED_MESSAGE,
  DECLINED_MESSAGE,
  EXPIRED_MESSAGE,
  challengePage,
  gonePage,
  outcomePage,
} from '../pages/threeDSecure';

/**
 * The anchors make the whole id match: 20 to 100 letters, digits, underscores or hyphens. Anything
 * else gets the gone page without a database lookup.
 */
const PAGE_ID = /^[A-Za-z0-9_-]{20,100}$/;

const OUTCOMES = {
  approved: { message: APPROVED_MESSAGE, text: 'Your payment is approved.' },
  declined: { message: DECLINED_MESSAGE, text: 'Your payment is declined.' },
  expired: { message: EXPIRED_MESSAGE, text: 'This payment has expired.' },
} as const;

/** The stand-in card issuer's 3-D Secure pages, at the address that the payment channel names. */
export function registerThreeDSecureRoutes(app: FastifyInstance, ctx: AppContext): void {
  /** Pages may be framed only by the app, may post only back here, and run only their own script. */
  function sendPage(
    reply: FastifyReply,
    status: number,
    html: string,
    framers: string[],
    nonce?: string,
  ) {
    // With no nonce there is no `script-src`, so `default-src 'none'` blocks every script. The
    // trailing "; " is needed because `form-action` follows directly.
    const script = nonce ? `script-src 'nonce-${nonce}'; ` : '';
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .header('X-Content-Type-Options', 'nosniff')
      .header(
        'Content-Security-Policy',
        `default-src 'none'; style-src 'unsafe-inline'; ${script}form-action ${siteOrigin(ctx.config)}; frame-ancestors ${framers.join(' ')}; base-uri 'none'`,
      )
      .send(html);
  }

  function sendOutcome(reply: FastifyReply, outcome: keyof typeof OUTCOMES, origins: string[]) {
    // The same nonce must reach both the page and its header, or the browser refuses to run the
    // script.
    const nonce = randomToken(16);
    const { message, text } = OUTCOMES[outcome];
    return sendPage(reply, 200, outcomePage(message, text, origins, nonce), origins, nonce);
  }

  // No payment is at hand here, so the framing origins come from the configuration.
  const sendGone = (reply: FastifyReply) =>
    sendPage(reply, 404, gonePage(), appOrigins(ctx.config));

  // Registering a plugin scope keeps the form parser below to these routes. Without that parser
  // Fastify would answer the form posts with 415.
  app.register(async (pages) => {
    // The buttons are plain form posts; their bodies carry nothing that is read.
    pages.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, _body, done) => done(null, {}),
    );

    pages.get<{ Params: { pageId: string } }>('/payment/3ds/:pageId', async (request, reply) => {
      const { pageId } = request.params;
      if (!PAGE_ID.test(pageId)) return sendGone(reply);
      const page = paymentPageState(ctx.db, pageId, ctx.nowSeconds());
      if (page.state === 'gone') return sendGone(reply);
      if (page.state === 'expired') return sendOutcome(reply, 'expired', page.appOrigins);
      const { payment } = page;
      const html = challengePage(
        {
          amountText: centsText(payment.amountCents),
          planName: payment.planName,
          cardLast4: payment.cardLast4,
          pageUrl: `${ctx.config.siteUrl}payment/3ds/${pageId}`,
          formOrigin: siteOrigin(ctx.config),
        },
        false,
      );
      return sendPage(reply, 200, html, payment.appOrigins);
    });

    pages.post<{ Params: { pageId: string; choice: string } }>(
      '/payment/3ds/:pageId/:choice',
      async (request, reply) => {
        const { pageId, choice } = request.params;
        if (!PAGE_ID.test(pageId) || (choice !== 'approve' && choice !== 'decline'))
          return sendGone(reply);
        // The check above leaves only two choices, so false here means decline.
        const decision = decidePayment(ctx.db, pageId, choice === 'approve', ctx.nowSeconds());
        if (decision.outcome === 'gone') return sendGone(reply);
        // The page shows the outcome that `decidePayment` returned, not the button that was
        // pressed.
        return sendOutcome(reply, decision.outcome, decision.appOrigins);
      },
    );
  });
}
