/*
 * Checks that the web classroom check settles or stays pending, without rejecting, when its
 * separately loaded code cannot be fetched.
 */
import type { ClassroomCheck } from './types';

describe('the web classroom check', () => {
  it('without its code (no network) rejects nothing and says the service is out of reach', async () => {
    jest.doMock('./check.web', () => {
      throw new Error('chunk could not be fetched');
    });
    let check!: ClassroomCheck;
    // Loaded afresh after the mock is set, so its import meets the throwing factory, not an
    // earlier copy.
    jest.isolateModules(() => {
      check = jest.requireActual<typeof import('./index.web')>('./index.web').classroomCheck;
    });
    const opened = jest.fn();
    const failed = jest.fn();
    void check.openDevices().then(opened, failed);

    await expect(check.reachesVideoService('local')).resolves.toBe(false);
    // The devices' answer never comes: the screen keeps showing none, and the call opens them.
    expect(opened).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });
});
