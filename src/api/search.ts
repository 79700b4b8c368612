import { ApiUrl } from '../config';
import {
  OK,
  OK_OR_CREATED,
  mapData,
  readResponse,
  refusedUnlessSuccess,
  successOrMessage,
  type ApiResult,
} from './result';
import { minutes, recordId, textUpTo, z } from './schema';
import { get, post, type Token } from './transport';

const KnownLanguage = z.object({
  /** Two-letter lower-case country code, shown as a flag. */
  lang: z.string(),
});

/** The languages a tutor speaks; an entry that names none is passed over. */
const KnownLanguages = z.pipe(
  z.catch(z.array(z.unknown()), []),
  z.transform((entries) =>
    entries.flatMap((entry) => {
      const parsed = KnownLanguage.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    }),
  ),
);

// Only the id is needed to join a tutor with the free times; every other field is shown, and one
// that is missing or odd is drawn as its default rather than failing the whole list.
const TeacherSchema = z.object({
  id: z.number(),
  name: z.catch(z.string(), ''),
  /** Path appended to the site's `URL`; null when the tutor has no photo. */
  photo: z.catch(z.nullable(z.string()), null),
  knownLang: KnownLanguages,
  total_vote: z.catch(z.number(), 0),
  total_rating: z.catch(z.number(), 0),
  description: z.catch(z.string(), ''),
});
export type Teacher = z.infer<typeof TeacherSchema>;

const AvailableTimeSchema = z.object({
  id: z.number(),
  /** YYYY-MM-DD HH:MM:SS, device-local. */
  start: z.string(),
  /** The tutor's `Teacher.id` (the searches join by value, so a text id is kept as sent). */
  user_id: z.optional(z.union([z.number(), z.string()])),
});
export type AvailableTime = z.infer<typeof AvailableTimeSchema>;

export const TeachersAnswer = z.object({ data: z.array(TeacherSchema) });

export const AvailableTimesRequestSchema = z.object({
  teacher_id: recordId,
  reservation_length: minutes,
});
export type AvailableTimesRequest = z.infer<typeof AvailableTimesRequestSchema>;
export const AvailableTimesAnswer = z.object({ data: z.array(AvailableTimeSchema) });

export const SearchByDateRequestSchema = z.object({
  /** DD-MM-YYYY (SHH:00), the chosen day with the device's zone label. */
  date: textUpTo(40),
  hour: z.int().check(z.minimum(0), z.maximum(23)),
  minute: z.int().check(z.minimum(0), z.maximum(59)),
  length: minutes,
});
export type SearchByDateRequest = z.infer<typeof SearchByDateRequestSchema>;

// The free times count only when the search succeeded; the tutors come with every answer.
export const SearchByDateAnswer = z.discriminatedUnion('success', [
  z.object({
    success: z.literal(true),
    data: z.object({
      availabletimes: z.array(AvailableTimeSchema),
      teachers: z.array(TeacherSchema),
    }),
  }),
  z.object({
    success: z.literal(false),
    data: z.object({ availabletimes: z.optional(z.unknown()), teachers: z.array(TeacherSchema) }),
  }),
]);

export interface SearchByDateResult {
  success: boolean;
  /** Empty unless `success`. */
  availabletimes: AvailableTime[];
  teachers: Teacher[];
}

export const ReservationRequestSchema = z.object({
  availabletime_id: recordId,
  length: minutes,
  message: textUpTo(2000),
  /** The chosen lesson topic's `id`, or "-" when none was chosen. */
  lesson: z.union([recordId, z.literal('-')]),
});
export type ReservationRequest = z.infer<typeof ReservationRequestSchema>;

// A confirmed reservation's `data` is not read: the back end may send a record, a text or null.
export const ReservationAnswer = successOrMessage(z.optional(z.unknown()));

export async function getTeachers(token: Token): Promise<ApiResult<Teacher[]>> {
  const answer = readResponse(await get(`${ApiUrl}fetch-teachers`, token), OK, TeachersAnswer);
  return mapData(answer, (body) => body.data);
}

export async function getTeachersAvailableTimes(
  body: AvailableTimesRequest,
  token: Token,
): Promise<ApiResult<AvailableTime[]>> {
  const response = await post(`${ApiUrl}available-times`, body, token);
  return mapData(readResponse(response, OK, AvailableTimesAnswer), (answer) => answer.data);
}

export async function getAvailableTeachers(
  body: SearchByDateRequest,
  token: Token,
): Promise<ApiResult<SearchByDateResult>> {
  const response = await post(`${ApiUrl}search-by-date`, body, token);
  return mapData(readResponse(response, OK, SearchByDateAnswer), (answer) => ({
    success: answer.success,
    availabletimes: answer.success ? answer.data.availabletimes : [],
    teachers: answer.data.teachers,
  }));
}

/** A reservation that the back end turns down with `success: false` is refused with its message. */
export async function makeReservation(
  body: ReservationRequest,
  token: Token,
): Promise<ApiResult<null>> {
  const response = await post(`${ApiUrl}make-reservation`, body, token);
  const answer = refusedUnlessSuccess(readResponse(response, OK_OR_CREATED, ReservationAnswer));
  return mapData(answer, () => null);
}
