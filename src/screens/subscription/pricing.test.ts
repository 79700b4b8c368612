import { amountToPay, savingsTag } from './pricing';

describe('savingsTag', () => {
  it.each([
    [39, 49, 'SAVE %20'], // 20.41
    [35, 50, 'SAVE %30'],
    [87.5, 100, 'SAVE %13'], // a half rounds up ...
    [112.5, 100, 'SAVE %-13'], // ... and away from zero below it
    [60, 50, 'SAVE %-20'], // a price above the original is kept as a negative saving
    [49, 49, 'SAVE %0'],
    [0, 49, 'SAVE %100'],
    [39, 0, 'SAVE %0'],
    [39, -10, 'SAVE %0'],
  ])('price %p against %p gives %p', (price, original, tag) => {
    expect(savingsTag(price, original)).toBe(tag);
  });
});

describe('amountToPay', () => {
  it.each([
    [39, 10, '35.10'],
    [39, 0, '39.00'],
    [39, 20, '31.20'],
    [117, 50, '58.50'],
    [9, 100, '0.00'],
    [19.99, 15, '16.99'], // 16.9915
    [1.01, 50, '0.51'], // a half cent rounds up, whatever its binary form
    [20.1, 0, '20.10'],
  ])('%p with a discount of %p gives %p', (price, discount, amount) => {
    expect(amountToPay(price, discount)).toBe(amount);
  });
});
