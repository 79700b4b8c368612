import { ApiUrl } from '../config';
import type { UpdateNotice, VersionAnswer } from './account';
import { OK_OR_CREATED, mapData, readResponse, type BodyReader } from './apiResult';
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

/** The update the back end asks of this build; null when it lets the build go on. */
export async function getVersion(build: string | number) {
  const response = await get(`${ApiUrl}version-check/${build}`, null);
  return mapData(
    readResponse(response, OK_OR_CREATED, versionRecord),
    ({ success, data }): UpdateNotice | null =>
      success && (data.status === 'soft' || data.status === 'hard') ? data.status : null,
  );
}
