/** The saving of a price over its original, as the plan tag shows it: "SAVE %20". */
export function savingsTag(price: number, originalPrice: number): string {
  return `SAVE %${savingPercent(price, originalPrice)}`;
}

/**
 * Whole percent saved, halves rounded away from zero. A price above the original gives a
 * negative saving, shown as it is; an original price of zero or less has nothing to compare.
 */
function savingPercent(price: number, originalPrice: number): number {
  if (!(originalPrice > 0)) return 0;
  const saving = 100 - (100 * price) / originalPrice;
  const rounded = Math.sign(saving) * Math.round(Math.abs(saving));
  // Math.sign keeps -0 for a saving of exactly zero; the tag must never read "-0".
  return rounded === 0 ? 0 : rounded;
}

/**
 * The amount to pay after a discount percentage, always with two decimals: 39 with 10 gives
 * "35.10". Computed in cents so that a half cent rounds up as the student reads it, not as the
 * binary fraction happens to fall (1.005 is 1.00499... in floating point).
 */
export function amountToPay(basePrice: number, discount: number): string {
  const cents = Math.round(Number((basePrice * (100 - discount)).toPrecision(12)));
  return (cents / 100).toFixed(2);
}
