/*
 * Follows a lazy chunk from first fetch to drawn component, with the test deciding when each fetch
 * settles. A component mounted before its code shows the placeholder, asks the chunk to load from
 * an effect and redraws on the answer; a failure is thrown while rendering, for the scene around
 * it to catch. The fetches recorded by the helper show how often the code was really asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { openInShownScene } from '../test/openInShownScene';
import { lazyScene } from './app/navigator/lazyScene';
import { lazyChunk, lazyChunkComponent } from './lazyChunk';

interface FieldProps {
  label: string;
}

const chunkModule = {
  Field: ({ label }: FieldProps) => <Text>field {label}</Text>,
};

/** A component of a chunk the test delivers by hand, counting how often it was asked for. */
function controlledComponent() {
  // One entry per call of the fetch function, not per `load()`: calls that share a pending promise
  // add nothing here.
  const fetches: { resolve: (module: typeof chunkModule) => void; reject: (e: Error) => void }[] =
    [];
  const chunk = lazyChunk(
    () => new Promise<typeof chunkModule>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  const Field = lazyChunkComponent(
    chunk,
    (module) => module.Field,
    ({ label }) => <View testID={`placeholder ${label}`} />,
  );
  return { chunk, Field, fetches };
}

describe('a lazy chunk and its component', () => {
  it('holds its place in the scene while its code comes, then draws with its props', async () => {
    const { Field, fetches } = controlledComponent();
    await openInShownScene(<Field label="date" />);
    expect(screen.getByText('open')).toBeTruthy();
    expect(screen.getByTestId('placeholder date')).toBeTruthy();

    await act(async () => fetches[0].resolve(chunkModule));
    // The component redraws once its effect hears the chunk has come.
    expect(await screen.findByText('field date')).toBeTruthy();
    expect(screen.queryByTestId('placeholder date')).toBeNull();
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('fetches its code once, and draws at once where the code has come', async () => {
    const { chunk, Field, fetches } = controlledComponent();
    const first = chunk.load();
    // The chunk keeps its promise, even after success, so a second `load()` returns the same
    // object.
    expect(chunk.load()).toBe(first);
    await act(async () => fetches[0].resolve(chunkModule));
    await expect(first).resolves.toBe(chunkModule);
    expect(chunk.loaded).toBe(chunkModule);

    // With the module already loaded, the first render picks the component and the effect returns
    // early, so the text is there without waiting and the count stays at one.
    render(<Field label="page" />);
    expect(screen.getByText('field page')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it("code that cannot be fetched shows the scene's Retry, which fetches it again", async () => {
    // React logs errors thrown while rendering, and the failure here is intended.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Field, fetches } = controlledComponent();
    const Scene = lazyScene(
      async () =>
        function DateScene() {
          return <Field label="date" />;
        },
    );
    await Scene.preload();
    await openInShownScene(<Scene />);

    await act(async () => fetches[0].reject(new Error('offline')));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await act(async () => fireEvent.press(retry));
    // The rejection cleared the chunk's kept promise, so the component mounted afresh by Retry
    // starts a second fetch instead of getting the old failure back.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve(chunkModule));
    expect(await screen.findByText('field date')).toBeTruthy();
  });
});
