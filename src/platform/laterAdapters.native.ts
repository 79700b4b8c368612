/** The phones' bundle carries every adapter already: there is nothing to fetch. */
export function loadLaterAdapters(): Promise<unknown> {
  return Promise.resolve();
}
