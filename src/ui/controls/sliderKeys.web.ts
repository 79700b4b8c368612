type KeyDown = { key: string; preventDefault: () => void };

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/**
 * Extra props that make the web slider a Tab stop that the arrow keys, Home and End move, as a
 * browser's own range input does. The slider library draws a plain element that takes no keys.
 */
export function sliderKeyProps(
  index: number,
  count: number,
  moveTo: (index: number) => void,
): object {
  return {
    focusable: true,
    onKeyDown: (event: KeyDown) => {
      const target =
        event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? count - 1
            : index + (STEPS[event.key] ?? 0);
      if (!(event.key in STEPS) && event.key !== 'Home' && event.key !== 'End') return;
      event.preventDefault();
      const bounded = Math.min(count - 1, Math.max(0, target));
      if (bounded !== index) moveTo(bounded);
    },
  };
}
