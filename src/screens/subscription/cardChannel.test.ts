import { cardBin, isCardChannelAddress } from './cardChannel';

describe('addresses card data may go to', () => {
  it.each([
    ['https://pay.zelbrin.example/api/payment-channel/us', true],
    ['http://127.0.0.1:4000/api/payment-channel/tr', true],
    ['http://localhost:4000/api/payment-channel/tr', true],
    ['http://[::1]:4000/api/payment-channel/tr', true],
    ['http://pay.zelbrin.example/api/payment-channel/us', false],
    ['http://127.0.0.1.evil.example/pay', false],
    ['https://user:secret@pay.example/pay', false],
    ['pay-money', false],
    ['', false],
    ['ftp://127.0.0.1/pay', false],
    ['javascript:alert(1)', false],
  ])('%s: %p', (address, allowed) => {
    expect(isCardChannelAddress(address)).toBe(allowed);
  });
});

describe('cardBin', () => {
  it.each([
    ['1234 567', null],
    ['1234 5678', '12345678'],
    ['4543 4100 0000 0007', '45434100'],
    ['', null],
  ])('%p gives %p', (cardNumber, bin) => {
    expect(cardBin(cardNumber)).toBe(bin);
  });
});
