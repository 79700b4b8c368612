import { ApiUrl } from '../config';
import {
  ANY_SUCCESS,
  OK,
  OK_OR_CREATED,
  UnreadBody,
  mapData,
  readResponse,
  type ApiResult,
} from './result';
import { z } from './schema';
import { del, get, type Token } from './transport';

export const LessonSchema = z.object({
  id: z.number(),
  /** YYYY-MM-DD HH:MM:SS in UTC. */
  reservationDate: z.string(),
  teachername: z.string(),
  length: z.number(),
  session_id: z.string(),
  token_student: z.string(),
});
export type Lesson = z.infer<typeof LessonSchema>;

/** The last good list as the device keeps it, for the student it belongs to. */
const KeptLessonsSchema = z.object({
  /** The student the list belongs to: the profile's e-mail, as the back end spells it. */
  owner: z.string(),
  /** When the answer came, in milliseconds since the epoch. */
  savedAt: z.number(),
  lessons: z.array(LessonSchema),
});
export type KeptLessons = z.infer<typeof KeptLessonsSchema>;

/** A kept list read back from storage; null for anything that is not one. */
export function readKeptLessons(stored: unknown): KeptLessons | null {
  const parsed = KeptLessonsSchema.safeParse(stored);
  return parsed.success ? parsed.data : null;
}

export const UpcomingLessonsSchema = z.object({
  /** Null leaves the list on screen as it was. */
  data: z.nullable(z.array(LessonSchema)),
  opentok_api_key: z.string(),
});
export type UpcomingLessons = z.infer<typeof UpcomingLessonsSchema>;

/** How a lesson is joined; at the top level of its answer. */
export const ReservationSettingSchema = z.object({
  /**
   * "zoom": through `zoom_link`; anything else: a video call in the app, which is also what a
   * missing or null setting means.
   */
  video_setting: z.catch(z.string(), ''),
  /** Null while the tutor has entered no link; anything but a text reads as none. */
  zoom_link: z.catch(z.nullable(z.string()), null),
});
export type ReservationSetting = z.infer<typeof ReservationSettingSchema>;

export async function getUpcomingLessons(token: Token): Promise<ApiResult<UpcomingLessons>> {
  return readResponse(await get(`${ApiUrl}upcoming-lessons`, token), OK, UpcomingLessonsSchema);
}

/** Any 2xx status means cancelled; the body is not read. */
export async function deleteLesson(token: Token, id: number): Promise<ApiResult<null>> {
  const response = await del(`${ApiUrl}delete-lesson/${id}`, token);
  return mapData(readResponse(response, ANY_SUCCESS, UnreadBody), () => null);
}

export async function fetchReservationSetting(
  token: Token,
  id: number,
): Promise<ApiResult<ReservationSetting>> {
  const response = await get(`${ApiUrl}fetch-reservation-setting/${id}`, token);
  return readResponse(response, OK_OR_CREATED, ReservationSettingSchema);
}
