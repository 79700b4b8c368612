import type { FastifyInstance } from 'fastify';

import {
  type AppleLoginRequest,
  AppleLoginRequestSchema,
  FacebookLoginRequestSchema,
  GoogleLoginRequestSchema,
  LoginRequestSchema,
  RegisterRequestSchema,
  SignInAnswer,
} from '../../../src/api/account';

import type { AppContext } from '../context';
import { issueApiToken, rememberPushToken } from '../data/sessions';
import {
  hasProviderVerifiedAddress,
  linkSocialIdentity,
  linkedStudent,
} from '../data/socialIdentities';
import { insertStudent, studentByEmail, studentIdByReferralCode } from '../data/students';
import {
  FieldErrors,
  checkEmail,
  checkName,
  checkPassword,
  checkPhone,
  normaliseEmail,
  withoutHiddenCharacters,
} from '../domain/fields';
import { hashPassword, verifyPassword } from '../domain/secrets';
import type { SocialIdentity, SocialProvider } from '../domain/socialVerifier';
import { attemptLimit } from '../http/attemptLimit';
import { RequestRefused, refused } from '../http/errors';
import type { WireSchemaProvider } from '../http/wireSchemas';

type PushToken = string | null | undefined;
type AppleName = NonNullable<NonNullable<AppleLoginRequest['user']>['name']>;

// Compared against when the e-mail address is unknown, so that a wrong address takes as long
// to refuse as a wrong password.
const UNKNOWN_ACCOUNT_HASH = hashPassword('no account has this password');

function signedIn(ctx: AppContext, studentId: number, fcmToken: PushToken) {
  const now = ctx.nowSeconds();
  rememberPushToken(ctx.db, studentId, fcmToken ?? '', now);
  return {
    success: true,
    data: { api_token: issueApiToken(ctx.db, studentId, now, ctx.apiTokenLifetime) },
  };
}

/**
 * Blank or missing parts drop out before the join, so ' ' and 'Kaya' give 'Kaya' without a leading
 * space, and no name at all gives ''.
 */
function fullName(name: AppleName | undefined): string {
  return [name?.firstName, name?.lastName]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
}

/**
 * Finds or opens the account of a verified social identity. The provider's person (provider and
 * subject) finds the account it opened or was linked to. A first sign-in is linked to an existing
 * account of its address only when the provider vouches for the address and the account's address
 * came from a provider too: an address typed into the profile could be a stranger's, who would
 * then land in that account. An address that has a password account is never taken over, since
 * that would turn anyone who controls such a token into its owner.
 */
function socialAccount(
  ctx: AppContext,
  provider: SocialProvider,
  identity: SocialIdentity,
): number {
  const { db } = ctx;
  return db.transaction(() => {
    const linked = linkedStudent(db, provider, identity.subject);
    if (linked !== null) return linked;
    const { email } = identity;
    const existing = studentByEmail(db, email);
    if (existing?.password_hash) {
      throw refused(
        409,
        'email',
        'An account with this e-mail address already exists. Please sign in with your e-mail and password.',
      );
    }
    if (existing && !(identity.emailVerified && hasProviderVerifiedAddress(db, existing.id, email)))
      throw refused(409, 'email', 'The email has already been taken.');
    const studentId =
      existing?.id ??
      insertStudent(
        db,
        { name: identity.name || email.split('@')[0], email, passwordHash: null },
        ctx.nowSeconds(),
      );
    if (studentId === null) throw refused(409, 'email', 'The email has already been taken.');
    linkSocialIdentity(db, provider, identity, studentId);
    return studentId;
  })();
}

async function socialSignIn(
  ctx: AppContext,
  provider: SocialProvider,
  tokenField: string,
  token: string,
  fallbackName: string,
  fcmToken: PushToken,
) {
  const identity = await ctx.socialVerifier.verify(provider, token);
  if (!identity)
    throw refused(401, tokenField, 'The sign-in could not be verified. Please try again.');
  const signIn = ctx.db.transaction(() => {
    const name = withoutHiddenCharacters(identity.name || fallbackName).trim();
    const studentId = socialAccount(ctx, provider, { ...identity, name });
    return signedIn(ctx, studentId, fcmToken);
  });
  return signIn.immediate();
}

/** Registration and the four ways of signing in: the only account routes without a token. */
export function registerAccountRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<WireSchemaProvider>();
  const brakes = ctx.loginBrakes;
  // One budget per address for the five routes together.
  const signInBudget = attemptLimit(
    ctx.attempts,
    {
      bucket: 'sign-in',
      max: ctx.config.signInAttemptsPerMinute,
      windowMs: 60_000,
      key: (request) => request.ip,
      field: 'email',
    },
    ctx.nowMs,
  );

  app.post(
    '/register',
    {
      onRequest: signInBudget,
      schema: { body: RegisterRequestSchema, response: { 201: SignInAnswer } },
    },
    async (request, reply) => {
      const { name, password, phone, fcmToken, ref } = request.body;
      const email = normaliseEmail(request.body.email);
      const errors = new FieldErrors();
      checkName(errors, name);
      checkEmail(errors, email);
      checkPassword(errors, password);
      if (phone !== undefined) checkPhone(errors, phone);
      if (!errors.empty) throw new RequestRefused(422, errors.record);

      const passwordHash = await hashPassword(password);
      // One transaction: a student is never left without the token that the answer hands out.
      const register = ctx.db.transaction(() => {
        // A code that names no one is no reason to turn the student away.
        const referredBy = ref ? studentIdByReferralCode(ctx.db, ref) : null;
        const studentId = insertStudent(
          ctx.db,
          { name: name.trim(), email, passwordHash, phone, referredBy },
          ctx.nowSeconds(),
        );
        return studentId === null ? null : signedIn(ctx, studentId, fcmToken);
      });
      const answer = register.immediate();
      if (answer === null) throw refused(422, 'email', 'The email has already been taken.');
      return reply.code(201).send(answer);
    },
  );

  app.post(
    '/login',
    {
      onRequest: signInBudget,
      schema: { body: LoginRequestSchema, response: { 200: SignInAnswer } },
    },
    async (request) => {
      const email = normaliseEmail(request.body.email);
      const wait = brakes.retryAfterSeconds(email, request.ip);
      if (wait > 0) {
        throw refused(
          429,
          'email',
          `Too many login attempts. Please try again in ${wait} seconds.`,
        );
      }
      const student = email === '' ? undefined : studentByEmail(ctx.db, email);
      const hash = student?.password_hash ?? (await UNKNOWN_ACCOUNT_HASH);
      const matches = await verifyPassword(hash, request.body.password);
      if (!student?.password_hash || !matches) {
        brakes.recordFailure(email, request.ip);
        throw refused(401, 'email', 'These credentials do not match our records.');
      }
      brakes.recordSuccess(email, request.ip);
      return signedIn(ctx, student.id, request.body.fcmToken);
    },
  );

  app.post(
    '/login-with-facebook',
    {
      onRequest: signInBudget,
      schema: { body: FacebookLoginRequestSchema, response: { 200: SignInAnswer } },
    },
    (request) =>
      socialSignIn(
        ctx,
        'facebook',
        'accessToken',
        request.body.accessToken,
        '',
        request.body.fcmToken,
      ),
  );

  app.post(
    '/login-with-google',
    {
      onRequest: signInBudget,
      schema: { body: GoogleLoginRequestSchema, response: { 200: SignInAnswer } },
    },
    (request) =>
      socialSignIn(ctx, 'google', 'idToken', request.body.idToken, '', request.body.fcmToken),
  );

  app.post(
    '/login-with-apple',
    {
      onRequest: signInBudget,
      schema: { body: AppleLoginRequestSchema, response: { 200: SignInAnswer } },
    },
    (request) => {
      const { idToken, fcmToken, user, hiddenUser } = request.body;
      // Apple hands the name only to the app, never inside its token.
      const name = fullName(user?.name ?? hiddenUser?.name);
      return socialSignIn(ctx, 'apple', 'idToken', idToken, name, fcmToken);
    },
  );
}
