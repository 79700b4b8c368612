import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  DeleteAccountRequestSchema,
  type Preferences,
  PreferencesAnswer,
  PreferencesSchema,
  SetPhoneRequestSchema,
  TopicsAnswer,
  UpdateProfileRequestSchema,
  UserDetailSchema,
} from '../../../src/api/account';
import { INTEREST_FIELDS } from '../../../src/api/profile';
import { UnreadBody } from '../../../src/api/result';

import type { AppContext } from '../context';
import { revokeOtherApiTokens } from '../data/sessions';
import {
  type ProfileChange,
  type StudentRow,
  deleteStudent,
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
import { hashPassword, verifyPassword } from '../domain/secrets';
import { bearerCredential } from '../http/auth';
import { RequestRefused, refused, unauthenticated } from '../http/errors';
import type { WireSchemaProvider } from '../http/wireSchemas';

function currentStudent(ctx: AppContext, id: number) {
  const student = studentById(ctx.db, id);
  // A token outlives no account: deleting a student deletes its tokens.
  if (!student) throw unauthenticated();
  return student;
}

/** The signed-in student's own record: profile, preferences, phone and the topic list. */
export function registerProfileRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<WireSchemaProvider>();
  app.get('/user', { schema: { response: { 200: UserDetailSchema } } }, async (request) => {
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

  /**
   * Deletes the account (our own addition to the endpoints). A password account must give its
   * password again, under the same brakes on guessing as the sign-in: a token left on a lost
   * phone must not be enough to delete the account for good.
   */
  app.delete(
    '/user',
    { schema: { body: DeleteAccountRequestSchema, response: { 200: UnreadBody } } },
    async (request) => {
      const student = currentStudent(ctx, request.studentId);
      if (student.password_hash !== null) {
        const brakes = ctx.loginBrakes;
        const wait = brakes.retryAfterSeconds(student.email, request.ip);
        if (wait > 0) {
          throw refused(429, 'password', `Too many attempts. Please try again in ${wait} seconds.`);
        }
        if (!(await verifyPassword(student.password_hash, request.body.password))) {
          brakes.recordFailure(student.email, request.ip);
          throw refused(403, 'password', 'The password is not correct.');
        }
        brakes.recordSuccess(student.email, request.ip);
      }
      deleteStudent(ctx.db, student.id, ctx.nowSeconds());
      return { success: true };
    },
  );

  /**
   * Refuses a change of e-mail address or password whose current password is sent and wrong,
   * under the brakes on guessing of the sign-in: a stolen token guesses no faster.
   */
  async function checkCurrentPassword(request: FastifyRequest, student: StudentRow, given: string) {
    const brakes = ctx.loginBrakes;
    const wait = brakes.retryAfterSeconds(student.email, request.ip);
    if (wait > 0) {
      throw refused(
        429,
        'current_password',
        `Too many attempts. Please try again in ${wait} seconds.`,
      );
    }
    if (student.password_hash && (await verifyPassword(student.password_hash, given))) return;
    brakes.recordFailure(student.email, request.ip);
    throw refused(403, 'current_password', 'The current password is not correct.');
  }

  app.post(
    '/update-profile',
    { schema: { body: UpdateProfileRequestSchema, response: { 200: UnreadBody } } },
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

      // The app sends the e-mail address with every save: only a new one counts as a change.
      const student = currentStudent(ctx, request.studentId);
      const changesSignIn =
        password !== undefined || (email !== undefined && email !== normaliseEmail(student.email));
      const currentPassword = request.body.current_password;
      if (changesSignIn && currentPassword !== undefined)
        await checkCurrentPassword(request, student, currentPassword);

      const change: ProfileChange = { name: name.trim(), email, country, phone };
      if (password !== undefined) change.passwordHash = await hashPassword(password);
      const save = ctx.db.transaction(() => {
        if (!updateStudentProfile(ctx.db, request.studentId, change)) return false;
        // Whoever holds another of the student's tokens can no longer sign in as the student.
        if (changesSignIn)
          revokeOtherApiTokens(ctx.db, request.studentId, bearerCredential(request) ?? '');
        return true;
      });
      const saved = save.immediate();
      if (!saved) throw new RequestRefused(422, { email: ['The email has already been taken.'] });
      return { success: true, data: 'Your changes saved successfully.' };
    },
  );

  app.get('/preferences', { schema: { response: { 200: PreferencesAnswer } } }, async (request) => {
    currentStudent(ctx, request.studentId);
    return { success: true, data: preferencesOf(ctx.db, request.studentId) };
  });

  app.post(
    '/preferences',
    { schema: { body: PreferencesSchema, response: { 200: UnreadBody } } },
    async (request) => {
      const body = request.body;
      // Only the preference fields are stored, whatever else the body carries.
      const preferences = {
        correctionfrequency: body.correctionfrequency,
        languagelevel: body.languagelevel,
        ...Object.fromEntries(INTEREST_FIELDS.map((field) => [field, body[field]])),
      } as Preferences;
      savePreferences(ctx.db, request.studentId, preferences);
      return { success: true, data: preferencesOf(ctx.db, request.studentId) };
    },
  );

  app.post(
    '/set-user-phone/',
    { schema: { body: SetPhoneRequestSchema, response: { 200: UnreadBody } } },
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

  app.get('/fetch-topic', { schema: { response: { 200: TopicsAnswer } } }, async () => ({
    success: true,
    data: topicList(ctx.db),
  }));
}
