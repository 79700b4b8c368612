/*
 * Checks that one failing chunk neither rejects the joint fetch nor keeps the others from loading,
 * by breaking the date field's module and then reading what each chunk holds.
 */
import type { LazyChunk } from '../lazyChunk';

describe('fetching the later adapters ahead', () => {
  it('fetches each one, and a chunk that does not come leaves the others and rejects nothing', async () => {
    jest.doMock('./dateTimePicker/field.web', () => {
      throw new Error('chunk could not be fetched');
    });
    let chunks: Record<string, LazyChunk<unknown>> = {};
    let loadLaterAdapters!: () => Promise<unknown>;
    // One isolated registry gives the test and the loader the same chunk objects; with separate
    // registries, `loaded` would stay null here whatever the loader fetched.
    jest.isolateModules(() => {
      chunks = {
        field: jest.requireActual('./dateTimePicker/index.web').fieldChunk,
        frame: jest.requireActual('./embeddedPage/index.web').frameChunk,
        check: jest.requireActual('./classroomCheck/index.web').checkChunk,
      };
      ({ loadLaterAdapters } = jest.requireActual('./laterAdapters.web'));
    });

    await expect(loadLaterAdapters()).resolves.toBeDefined();
    expect({
      field: chunks.field.loaded,
      frame: chunks.frame.loaded,
      check: chunks.check.loaded,
    }).toEqual({
      field: null,
      frame: expect.objectContaining({ EmbeddedPageFrame: expect.any(Function) }),
      check: expect.objectContaining({ openDevices: expect.any(Function) }),
    });
  });
});
