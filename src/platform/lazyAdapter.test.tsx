/*
 * Drives a lazily fetched adapter through its states with promises settled by hand: the
 * placeholder while the fetch is open, the real component once it resolves, and the scene's Retry
 * after a rejection. `controlledAdapter` builds a fresh chunk and records its fetches in order;
 * `openInShownScene` mounts a piece only on a press, inside a scene already drawn. Fetches are
 * settled by index within `act`, so React has handled the result before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyScene } from '../app/navigator/lazyScene';
import { adapterChunk, lazyAdapterComponent } from './lazyAdapter';

interface FieldProps {
  label: string;
}

const adapterModule = {
  Field: ({ label }: FieldProps) => <Text>field {label}</Text>,
};

/** An adapter over a chunk the test delivers by hand, counting how often it was asked for. */
function controlledAdapter() {
  // Every call of the fetcher adds an entry, so the length counts fetches and the index picks one:
  // 0 is the first try, 1 the retry.
  const fetches: { resolve: (module: typeof adapterModule) => void; reject: (e: Error) => void }[] =
    [];
  const chunk = adapterChunk(
    () => new Promise<typeof adapterModule>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  const Field = lazyAdapterComponent(
    chunk,
    (module) => module.Field,
    ({ label }) => <View testID={`placeholder ${label}`} />,
  );
  return { chunk, Field, fetches };
}

/** A scene already on screen that draws `piece` once "open" is pressed, as a dialog would. */
async function openInShownScene(piece: ReactNode) {
  function Scene() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable onPress={() => setOpen(true)}>
          <Text>open</Text>
        </Pressable>
        {open && piece}
      </>
    );
  }
  render(<Scene />);
  await act(async () => fireEvent.press(screen.getByText('open')));
}

describe('a lazily fetched adapter', () => {
  it('holds its place in the scene while its code comes, then draws with its props', async () => {
    const { Field, fetches } = controlledAdapter();
    await openInShownScene(<Field label="date" />);
    expect(screen.getByText('open')).toBeTruthy();
    expect(screen.getByTestId('placeholder date')).toBeTruthy();

    await act(async () => fetches[0].resolve(adapterModule));
    // React reveals a boundary that showed its fallback a moment later.
    expect(await screen.findByText('field date')).toBeTruthy();
    expect(screen.queryByTestId('placeholder date')).toBeNull();
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('fetches its code once, and draws at once where the code has come', async () => {
    const { chunk, Field, fetches } = controlledAdapter();
    const first = chunk.load();
    expect(chunk.load()).toBe(first);
    await act(async () => fetches[0].resolve(adapterModule));
    await expect(first).resolves.toBe(adapterModule);
    expect(chunk.loaded).toBe(adapterModule);

    // Nothing is awaited between rendering and `getByText`, so the text is found only if the
    // component draws straight from the module already fetched.
    render(<Field label="page" />);
    expect(screen.getByText('field page')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it("code that cannot be fetched shows the scene's Retry, which fetches it again", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Field, fetches } = controlledAdapter();
    const Scene = lazyScene(
      async () =>
        function DateScene() {
          return <Field label="date" />;
        },
    );
    // The scene's own code comes first, so the failure below can only be the adapter's.
    await Scene.preload();
    await openInShownScene(<Scene />);

    await act(async () => fetches[0].reject(new Error('offline')));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await act(async () => fireEvent.press(retry));
    // Had the rejected promise been kept, the count would stay at 1 and Retry would meet the same
    // error again.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve(adapterModule));
    expect(await screen.findByText('field date')).toBeTruthy();
  });
});
