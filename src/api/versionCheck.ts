import { ApiUrl } from '../config';
import type { UpdateNotice, VersionAnswer } from './account';
import { OK_OR_CREATED, mapData, readResponse, type ApiResult, type BodyReader } from './apiResult';
import type { z } from './schema';
import { get } from './transport';

type VersionRecord = z.infer<typeof VersionAnswer>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `VersionAnswer` read by hand. The version check is start-up's one call before the login
 * screen, and this reading lets that screen come without the schema library, which is most of
 * the endpoint families' chunk. It accepts exactly the bodies the schema accepts (a test holds
 * the two together).
 */
export const versionRecord = {
  safeParse(data: unknown): { success: true; data: VersionRecord } | { success: false } {
    if (!isRecord(data) || typeof data.success !== 'boolean') return { success: false };
    const { data: inner } = data;
    if (!isRecord(inner) || typeof inner.status !== 'string') return { success: false };
    return { success: true, data: { success: data.success, data: { status: inner.status } } };
  },
} satisfies BodyReader;

type VersionResult = ApiResult<UpdateNotice | null>;

async function askVersion(build: string | number): Promise<VersionResult> {
  const response = await get(`${ApiUrl}version-check/${build}`, null);
  return mapData(
    readResponse(response, OK_OR_CREATED, versionRecord),
    ({ success, data }): UpdateNotice | null =>
      success && (data.status === 'soft' || data.status === 'hard') ? data.status : null,
  );
}

// The check sent as the app loads. Its round trip then runs while the first scene is drawn, and
// start-up, which asks only once that scene shows, finds the answer at hand.
let askedAhead: { build: string; answer: Promise<VersionResult> } | null = null;

/** Sends the version check now; the next `getVersion` of this build takes its answer. */
export function askVersionAhead(build: string | number): void {
  askedAhead = { build: String(build), answer: askVersion(build) };
}

/**
 * The update the back end asks of this build; null when it lets the build go on. An answer asked
 * ahead is taken once; one that got no response is asked for again, as the network may have come
 * since.
 */
export function getVersion(build: string | number): Promise<VersionResult> {
  const ahead = askedAhead;
  askedAhead = null;
  if (ahead?.build !== String(build)) return askVersion(build);
  return ahead.answer.then((result) => (result.status === null ? askVersion(build) : result));
}
