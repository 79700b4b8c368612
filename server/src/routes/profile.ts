import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { revokeOtherApiTokens } from '../data/sessions';
import {
  INTEREST_FIELDS,
  type Preferences,
  type ProfileChange,
  preferencesOf,
  savePreferences,
  setStudentPhone,
  studentById,
  updateStudentProfile,
} from '../data/students';
import { topicList } from '../data/topics';
import {
  FieldErrors,
  checkEmail,
  checkName,
  checkPassword,
  checkPhone,
  isCountryCode,
  normaliseEmail,
} from '../domain/fields';
import { hashPassword } from '../domain/secrets';
import { bearerCredential } from '../http/auth';
import { RequestRefused, unauthenticated } from '../http/errors';

interface UpdateProfileBody {
  name: string;
  email?: string;
  country?: string;
  password?: string;
  phone?: string;
}

const flag = { enum: [0, 1] } as const;
const choiceId = { type: 'integer', minimum: 1, maximum: 5 } as const;

function currentStudent(ctx: AppContext, id: number) {
  const student = studentById(ctx.db, id);
  // A token outlives no account: deleting a student deletes its tokens.
  if (!student) throw unauthenticated();
  return student;
}

/** The signed-in student's own record: profile, preferences, phone and the topic list. */
export function registerProfileRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/user', async (request) => {
    const student = currentStudent(ctx, request.studentId);
    return {
      id: student.id,
      name: student.name,
      email: student.email,
      phone: student.phone,
      birthday: student.birthday,
      gender: student.gender,
      country: student.country,
      affiliate_id: student.affiliate_id,
      skip_phone: student.skip_phone,
    };
  });

  app.post<{ Body: UpdateProfileBody }>(
    '/update-profile',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          properties: {
            name: { type: 'string', maxLength: 100 },
            email: { type: 'string', maxLength: 254 },
            country: { type: 'string', maxLength: 2 },
            password: { type: 'string', maxLength: 128 },
            phone: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (request) => {
      const { name, country, password, phone } = request.body;
      const email =
        request.body.email === undefined ? undefined : normaliseEmail(request.body.email);
      const errors = new FieldErrors();
      checkName(errors, name);
      if (email !== undefined) checkEmail(errors, email);
      if (country !== undefined)
        errors.check(isCountryCode(country), 'country', 'The country is not valid.');
      if (password !== undefined) checkPassword(errors, password);
      if (phone !== undefined) checkPhone(errors, phone);
      if (!errors.empty) throw new RequestRefused(422, errors.record);

      const change: ProfileChange = { name: name.trim(), email, country, phone };
      if (password !== undefined) change.passwordHash = await hashPassword(password);
      const saved = ctx.db.transaction(() => {
        if (!updateStudentProfile(ctx.db, request.studentId, change)) return false;
        if (password !== undefined)
          revokeOtherApiTokens(ctx.db, request.studentId, bearerCredential(request) ?? '');
        return true;
      })();
      if (!saved) throw new RequestRefused(422, { email: ['The email has already been taken.'] });
      return { success: true, data: 'Your changes saved successfully.' };
    },
  );

  app.get('/preferences', async (request) => {
    currentStudent(ctx, request.studentId);
    return { success: true, data: preferencesOf(ctx.db, request.studentId) };
  });

  app.post<{ Body: Preferences }>(
    '/preferences',
    {
      schema: {
        body: {
          type: 'object',
          required: ['correctionfrequency', 'languagelevel', ...INTEREST_FIELDS],
          properties: {
            correctionfrequency: choiceId,
            languagelevel: choiceId,
            ...Object.fromEntries(INTEREST_FIELDS.map((field) => [field, flag])),
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const preferences = {
        correctionfrequency: body.correctionfrequency,
        languagelevel: body.languagelevel,
        ...Object.fromEntries(INTEREST_FIELDS.map((field) => [field, body[field]])),
      } as Preferences;
      savePreferences(ctx.db, request.studentId, preferences);
      return { success: true, data: preferencesOf(ctx.db, request.studentId) };
    },
  );

  app.post<{ Body: { phone: string } }>(
    '/set-user-phone/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone'],
          properties: { phone: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (request) => {
      const { phone } = request.body;
      if (phone !== '') {
        const errors = new FieldErrors();
        checkPhone(errors, phone);
        if (!errors.empty) throw new RequestRefused(422, errors.record);
      }
      setStudentPhone(ctx.db, request.studentId, phone);
      return { success: true };
    },
  );

  app.get('/fetch-topic', async () => ({ success: true, data: topicList(ctx.db) }));
}
