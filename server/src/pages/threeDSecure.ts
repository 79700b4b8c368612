/**
 * The card issuer's 3-D Secure step, as the stand-in provider shows it. The pages carry no
 * secret of their own: the one-time id in their address is all that ties them to a payment.
 */

import { escapeHtml } from './html';

export const APPROVED_MESSAGE = 'success';
export const DECLINED_MESSAGE = 'declined';
export const EXPIRED_MESSAGE = 'expired';

/** JSON that can stand inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const STYLE = `
  body { font-family: -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; background: #f2f4f7; color: #1d2433; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  dl { background: #fff; border-radius: 8px; padding: 16px; margin: 0 0 24px; }
  dt { font-size: 13px; color: #5b6475; }
  dd { margin: 0 0 12px; font-size: 16px; }
  form { margin: 0 0 12px; }
  button { width: 100%; padding: 14px; font-size: 16px; border: 0; border-radius: 6px; color: #fff; cursor: pointer; }
  .approve { background: #1f6fd1; }
  .decline { background: #c2283f; }
  p { font-size: 15px; line-height: 1.5; }
`;

function document(title: string, body: string, head = ''): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${head}<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export interface ChallengeDetails {
  amountText: string;
  planName: string;
  cardLast4: string;
  /** Absolute address of the page; the two buttons post to it followed by /approve and /decline. */
  pageUrl: string;
  /** Origin that the forms may post to, for the policy of a document shown inline. */
  formOrigin: string;
}

/** The page that asks the card holder to approve or decline. It runs no script. */
export function challengePage(details: ChallengeDetails, inline: boolean): string {
  const policy = inline
    ? `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; form-action ${escapeHtml(details.formOrigin)}">\n`
    : '';
  return document(
    '3-D Secure',
    `<h1>Confirm your payment</h1>
<dl>
<dt>Plan</dt><dd>${escapeHtml(details.planName)}</dd>
<dt>Amount</dt><dd>${escapeHtml(details.amountText)} $</dd>
<dt>Card</dt><dd>**** **** **** ${escapeHtml(details.cardLast4)}</dd>
</dl>
<form method="post" action="${escapeHtml(`${details.pageUrl}/approve`)}"><button class="approve" type="submit">Approve</button></form>
<form method="post" action="${escapeHtml(`${details.pageUrl}/decline`)}"><button class="decline" type="submit">Decline</button></form>`,
    policy,
  );
}

/**
 * Tells the app the outcome: inside the native embedded browser through its own channel,
 * otherwise to the parent window, and only if that window has one of the app's origins.
 */
export function outcomePage(
  message: string,
  text: string,
  appOrigins: string[],
  nonce: string,
): string {
  return document(
    '3-D Secure',
    `<h1>${escapeHtml(text)}</h1>
<p>You can return to the app.</p>
<script nonce="${escapeHtml(nonce)}">
(function () {
  var message = ${scriptJson(message)};
  var origins = ${scriptJson(appOrigins)};
  var bridge = window.ReactNativeWebView;
  if (bridge && typeof bridge.postMessage === 'function') {
    bridge.postMessage(message);
  } else if (window.parent && window.parent !== window) {
    origins.forEach(function (origin) { window.parent.postMessage(message, origin); });
  }
})();
</script>`,
  );
}

export function gonePage(): string {
  return document(
    '3-D Secure',
    '<h1>This payment page is no longer valid.</h1><p>Please start the payment again in the app.</p>',
  );
}
