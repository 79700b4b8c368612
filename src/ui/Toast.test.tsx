/*
 * Runs the toast and its hook together on fake time, from the call that shows a text to the end of
 * its fade. The holder component keeps the hook's state whether or not the toast is drawn, which
 * lets a test take the view away and bring it back while the time runs.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Toast, useToast } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderToast() {
  // Reassigned at each render of the holder, so the tests can call the hook's function from
  // outside.
  let show: (text: string, durationMs: number) => void = () => {};
  function Holder({ drawn }: { drawn: boolean }) {
    const toast = useToast();
    show = toast.show;
    return drawn ? <Toast notice={toast.notice} top={-100} /> : null;
  }
  const view = render(<Holder drawn />);
  return {
    show: (text: string, durationMs: number) => act(() => show(text, durationMs)),
    draw: (drawn: boolean) => view.rerender(<Holder drawn={drawn} />),
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Toast', () => {
  it('shows its text for the time asked, then fades it out', () => {
    const { show } = renderToast();
    expect(screen.queryByRole('alert')).toBeNull();
    show('Saved', 1200);
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    advance(1199);
    expect(screen.getByRole('alert')).toBeTruthy();
    advance(1);
    // The fade starts only after the notice is cleared and rendered, so its 300 ms are advanced in
    // a step of their own.
    advance(300);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts the time again when shown a second time', () => {
    const { show } = renderToast();
    show('Copied', 1200);
    advance(1000);
    show('Copied', 1200);
    // 2000 ms have passed since the first showing, beyond its 1200, but only 1000 since the
    // second, which ends at 2200.
    advance(1000);
    expect(screen.getByRole('alert')).toBeTruthy();
    advance(200);
    advance(300);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the rest of its time when its view is drawn again meanwhile', () => {
    const { show, draw } = renderToast();
    draw(false);
    show('Saved', 2500);
    draw(true);
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    advance(2500);
    advance(300);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
