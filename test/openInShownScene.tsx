import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

/** A scene already on screen that draws `piece` once "open" is pressed, as a dialog would. */
export async function openInShownScene(piece: ReactNode) {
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
