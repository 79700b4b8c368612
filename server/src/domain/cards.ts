/** Checks made by the payment channel on the card fields as the app sends them. */

export function cardDigits(cardNumber: string): string {
  return cardNumber.replace(/[\s-]/g, '');
}

export function isLuhnValid(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The card is valid through the last day of its expiry month. The year is typed with two
 * digits ("27"); four are accepted too.
 */
export function isExpiryValid(monthText: string, yearText: string, now: Date): boolean {
  if (!/^\d{1,2}$/.test(monthText) || !/^(\d{2}|\d{4})$/.test(yearText)) return false;
  const month = Number(monthText);
  if (month < 1 || month > 12) return false;
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  const firstInvalidDay = Date.UTC(year, month, 1);
  return now.getTime() < firstInvalidDay && year <= now.getUTCFullYear() + 20;
}

export function isCvcValid(cvc: string): boolean {
  return /^\d{3,4}$/.test(cvc);
}
