import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { issueApiToken, rememberPushToken } from '../data/sessions';
import { insertStudent, studentByEmail } from '../data/students';
import { LoginBrakes } from '../domain/failedLogins';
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
import type { SocialProvider } from '../domain/socialVerifier';
import { attemptLimit } from '../http/attemptLimit';
import { RequestRefused, refused } from '../http/errors';

const shortText = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const pushToken = { type: ['string', 'null'], maxLength: 1024 } as const;
const namePart = { type: ['string', 'null'], maxLength: 100 } as const;
const appleName = {
  type: 'object',
  properties: { firstName: namePart, lastName: namePart },
} as const;

type PushToken = string | null | undefined;

interface RegisterBody {
  name: string;
  email: string;
  password: string;
  fcmToken?: PushToken;
  phone?: string;
}

interface LoginBody {
  email: string;
  password: string;
  fcmToken?: PushToken;
}

interface AppleName {
  firstName?: string | null;
  lastName?: string | null;
}

interface AppleBody {
  idToken: string;
  fcmToken?: PushToken;
  user?: { email?: string; name?: AppleName };
  hiddenUser?: { name?: AppleName };
}

// Compared against when the e-mail address is unknown, so that a wrong address takes as long
// to refuse as a wrong password.
const UNKNOWN_ACCOUNT_HASH = hashPassword('no account has this password');

function signedIn(ctx: AppContext, studentId: number, fcmToken: PushToken) {
  const now = ctx.nowSeconds();
  rememberPushToken(ctx.db, studentId, fcmToken ?? '', now);
  return { success: true, data: { api_token: issueApiToken(ctx.db, studentId, now) } };
}

function fullName(name: AppleName | undefined): string {
  return [name?.firstName, name?.lastName]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
}

/**
 * Finds or opens the account of a verified social identity. A first sign-in opens the
 * account; an address that already has a password account is not taken over by a social
 * sign-in, since that would turn anyone who controls such a token into its owner.
 */
function socialAccount(
  ctx: AppContext,
  provider: SocialProvider,
  email: string,
  name: string,
): number {
  const { db } = ctx;
  return db.transaction(() => {
    const linked = db
      .prepare('SELECT student_id FROM social_identities WHERE provider = ? AND email = ?')
      .get(provider, email) as { student_id: number } | undefined;
    if (linked) return linked.student_id;
    const existing = studentByEmail(db, email);
    if (existing?.password_hash) {
      throw refused(
        409,
        'email',
        'An account with this e-mail address already exists. Please sign in with your e-mail and password.',
      );
    }
    const studentId =
      existing?.id ??
      insertStudent(
        db,
        { name: name || email.split('@')[0], email, passwordHash: null },
        ctx.nowSeconds(),
      );
    if (studentId === null) throw refused(409, 'email', 'The email has already been taken.');
    db.prepare('INSERT INTO social_identities (provider, email, student_id) VALUES (?, ?, ?)').run(
      provider,
      email,
      studentId,
    );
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
  return ctx.db.transaction(() => {
    const name = withoutHiddenCharacters(identity.name || fallbackName).trim();
    const studentId = socialAccount(ctx, provider, identity.email, name);
    return signedIn(ctx, studentId, fcmToken);
  })();
}

/** Registration and the four ways of signing in: the only account routes without a token. */
export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const brakes = new LoginBrakes(
    ctx.attempts,
    ctx.config.failedLoginsPerAccount,
    ctx.config.failedLoginWindowMs,
    ctx.nowMs,
  );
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

  app.post<{ Body: RegisterBody }>(
    '/register',
    {
      onRequest: signInBudget,
      schema: {
        body: {
          type: 'object',
          required: ['name', 'email', 'password'],
          properties: {
            name: shortText(100),
            email: shortText(254),
            password: shortText(128),
            fcmToken: pushToken,
            phone: shortText(20),
          },
        },
      },
    },
    async (request, reply) => {
      const { name, password, phone, fcmToken } = request.body;
      const email = normaliseEmail(request.body.email);
      const errors = new FieldErrors();
      checkName(errors, name);
      checkEmail(errors, email);
      checkPassword(errors, password);
      if (phone !== undefined) checkPhone(errors, phone);
      if (!errors.empty) throw new RequestRefused(422, errors.record);

      const passwordHash = await hashPassword(password);
      // One transaction: a student is never left without the token that the answer hands out.
      const answer = ctx.db.transaction(() => {
        const studentId = insertStudent(
          ctx.db,
          { name: name.trim(), email, passwordHash, phone },
          ctx.nowSeconds(),
        );
        return studentId === null ? null : signedIn(ctx, studentId, fcmToken);
      })();
      if (answer === null) throw refused(422, 'email', 'The email has already been taken.');
      return reply.code(201).send(answer);
    },
  );

  app.post<{ Body: LoginBody }>(
    '/login',
    {
      onRequest: signInBudget,
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { email: shortText(254), password: shortText(128), fcmToken: pushToken },
        },
      },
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

  app.post<{ Body: { accessToken: string; fcmToken?: PushToken } }>(
    '/login-with-facebook',
    {
      onRequest: signInBudget,
      schema: {
        body: {
          type: 'object',
          required: ['accessToken'],
          properties: { accessToken: shortText(4096), fcmToken: pushToken },
        },
      },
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

  app.post<{ Body: { type: 'ios' | 'android'; idToken: string; fcmToken?: PushToken } }>(
    '/login-with-google',
    {
      onRequest: signInBudget,
      schema: {
        body: {
          type: 'object',
          required: ['type', 'idToken'],
          properties: {
            type: { enum: ['ios', 'android'] },
            idToken: shortText(4096),
            fcmToken: pushToken,
          },
        },
      },
    },
    (request) =>
      socialSignIn(ctx, 'google', 'idToken', request.body.idToken, '', request.body.fcmToken),
  );

  app.post<{ Body: AppleBody }>(
    '/login-with-apple',
    {
      onRequest: signInBudget,
      schema: {
        body: {
          type: 'object',
          required: ['idToken'],
          properties: {
            idToken: shortText(4096),
            fcmToken: pushToken,
            user: { type: 'object', properties: { email: shortText(254), name: appleName } },
            hiddenUser: { type: 'object', properties: { name: appleName } },
          },
        },
      },
    },
    (request) => {
      const { idToken, fcmToken, user, hiddenUser } = request.body;
      // Apple hands the name only to the app, never inside its token.
      const name = fullName(user?.name ?? hiddenUser?.name);
      return socialSignIn(ctx, 'apple', 'idToken', idToken, name, fcmToken);
    },
  );
}
