import { checkChunk } from './classroomCheck';
import { fieldChunk } from './dateTimePicker';
import { frameChunk } from './embeddedPage';

/**
 * Fetches the code of the adapters that only signed-in screens draw (the date-time field, the
 * 3-D Secure frame, the classroom check), so that they open without a network or a wait later.
 * Never rejects: an adapter whose code did not come fetches it again when first drawn.
 */
export function loadLaterAdapters(): Promise<unknown> {
  return Promise.all(
    [fieldChunk, frameChunk, checkChunk].map((chunk) => chunk.load().catch(() => undefined)),
  );
}
