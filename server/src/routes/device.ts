import type { FastifyInstance } from 'fastify';

import { PhoneVisibilityAnswer, VersionAnswer } from '../../../src/api/account';
import { z } from '../../../src/api/schema';

import type { AppContext } from '../context';
import { studentForPushToken } from '../data/sessions';
import { studentById } from '../data/students';
import { bearerCredential } from '../http/auth';
import { unauthenticated } from '../http/errors';
import type { WireSchemaProvider } from '../http/wireSchemas';

const DEFAULT_PHONE_COUNTRY = 'TR';

/** The push token arrives as the app stores it, as JSON text: "\"abc\"". */
function pushTokenOf(credential: string | null): string | null {
  if (credential === null) return null;
  try {
    const token: unknown = JSON.parse(credential);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export type VersionStatus = 'hard' | 'soft' | 'none';

export function versionStatus(build: number, softBelow: number, hardBelow: number): VersionStatus {
  if (build < hardBelow) return 'hard';
  if (build < softBelow) return 'soft';
  return 'none';
}

/** Routes that a device calls before, or without, an API token. */
export function registerDeviceRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<WireSchemaProvider>();
  /**
   * Whether the app should ask for a phone number. A device whose push token belongs to a
   * student (the one who signed in on it last) is asked only while that student has neither
   * a phone nor a skip on record; a device no student has used yet (the registration screen)
   * gets the configured default. Nothing but that flag and a country code is told.
   */
  app.get(
    '/set-phone-visibility',
    { schema: { response: { 200: PhoneVisibilityAnswer } } },
    async (request) => {
      const pushToken = pushTokenOf(bearerCredential(request));
      if (pushToken === null) throw unauthenticated();
      const studentId = studentForPushToken(ctx.db, pushToken);
      const student = studentId === null ? undefined : studentById(ctx.db, studentId);
      if (!student) {
        return {
          askPhoneForApp: ctx.config.askPhoneForUnknownDevice ? 1 : 0,
          countryCode: DEFAULT_PHONE_COUNTRY,
        };
      }
      const ask = student.phone === null && student.skip_phone === 0;
      return { askPhoneForApp: ask ? 1 : 0, countryCode: student.country ?? DEFAULT_PHONE_COUNTRY };
    },
  );

  app.get(
    '/version-check/:build',
    {
      schema: {
        params: z.object({ build: z.string().check(z.regex(/^[0-9]{1,9}$/)) }),
        response: { 200: VersionAnswer },
      },
    },
    async (request) => ({
      success: true,
      data: {
        status: versionStatus(
          Number(request.params.build),
          ctx.config.versionSoftBelow,
          ctx.config.versionHardBelow,
        ),
      },
    }),
  );
}
