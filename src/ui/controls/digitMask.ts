/** In a mask, this character takes one digit; every other character is put in by the field. */
const DIGIT_SLOT = '9';

/**
 * Lays the digits of `text` into `mask`. Anything that is not a digit is dropped, a mask
 * character is written only when a digit follows it (so deleting back over a blank works),
 * and digits beyond the mask's last slot are ignored.
 */
export function applyDigitMask(mask: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let result = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === DIGIT_SLOT) {
      result += digits[next];
      next += 1;
    } else {
      result += slot;
    }
  }
  return result;
}
