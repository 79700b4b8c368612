import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Toast, type ToastHandle } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderToast() {
  const ref = createRef<ToastHandle>();
  render(<Toast ref={ref} top={-100} />);
  return (text: string, durationMs: number) => act(() => ref.current?.show(text, durationMs));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Toast', () => {
  it('shows its text for the time asked, then fades it out', () => {
    const show = renderToast();
    expect(screen.queryByRole('alert')).toBeNull();
    show('Saved', 1200);
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    advance(1199);
    expect(screen.getByRole('alert')).toBeTruthy();
    advance(1 + 300);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts the time again when shown a second time', () => {
    const show = renderToast();
    show('Copied', 1200);
    advance(1000);
    show('Copied', 1200);
    advance(1000);
    expect(screen.getByRole('alert')).toBeTruthy();
    advance(200 + 300);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
