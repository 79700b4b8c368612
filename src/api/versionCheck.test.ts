import * as fc from 'fast-check';

import { VersionAnswer } from './account';
import { versionRecord } from './versionCheck';

describe('the version check read by hand', () => {
  const statuses = fc.oneof(fc.constantFrom('soft', 'hard', 'ok', ''), fc.anything());
  const bodies = fc.oneof(
    fc.anything(),
    fc.record(
      {
        success: fc.oneof(fc.boolean(), fc.anything()),
        data: fc.oneof(fc.record({ status: statuses }, { requiredKeys: [] }), fc.anything()),
      },
      { requiredKeys: [] },
    ),
  );

  it('accepts exactly the bodies the wire schema accepts, with the same record', () => {
    fc.assert(
      fc.property(bodies, (body) => {
        const byHand = versionRecord.safeParse(body);
        const bySchema = VersionAnswer.safeParse(body);
        expect(byHand.success).toBe(bySchema.success);
        if (byHand.success && bySchema.success) expect(byHand.data).toEqual(bySchema.data);
      }),
      { numRuns: 500 },
    );
  });
});
