/*
 * Checks that picked times land on a half-hour step and never before a minimum that itself lies
 * off the step. The wrapper is then checked to give the same stepped date to its callback and its
 * caller.
 */
import { onStep, steppedChange } from './onStep';

const at = (hour: number, minute: number, second = 0) =>
  new Date(2031, 4, 14, hour, minute, second);
/**
 * 22:30 picked becomes 22:30:00, 17 seconds earlier than this, so the minimum is returned.
 */
const minimum = at(22, 30, 17);

describe('onStep', () => {
  // 23:15 gives 15 / 30 = 0.5, which Math.round takes up to 23:30.
  it.each([
    { picked: at(23, 0), result: at(23, 0) },
    { picked: at(23, 14), result: at(23, 0) },
    { picked: at(23, 15), result: at(23, 30) },
    { picked: at(23, 50), result: new Date(2031, 4, 15, 0, 0) },
    { picked: at(23, 30, 45), result: at(23, 30) },
    // Never before the earliest time, which keeps its own seconds.
    { picked: at(22, 30), result: minimum },
    { picked: at(9, 0), result: minimum },
  ])('takes $picked to $result', ({ picked, result }) => {
    expect(onStep(picked, minimum, 30)).toEqual(result);
  });
});

describe('steppedChange', () => {
  it('hands the picked date on on its step, and gives that date back', () => {
    const onChange = jest.fn();
    const pick = steppedChange({
      minimumDate: minimum,
      stepMinutes: 30,
      onChange,
    });
    expect(pick(at(23, 14))).toEqual(at(23, 0));
    expect(onChange.mock.calls).toEqual([[at(23, 0)]]);
  });
});
