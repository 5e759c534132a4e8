import { unbrokenTimes } from './displayText';

describe('unbrokenTimes', () => {
  it.each([
    ['07:00 AM - 08:00 AM', '07:00\u00a0AM - 08:00\u00a0AM'],
    ['6:30 pm', '6:30\u00a0pm'],
    ['07:00:00 A.M.', '07:00:00\u00a0A.M.'],
    // Only the blank between a time and its AM or PM: the rest stands.
    ['18:00 - 19:00', '18:00 - 19:00'],
    ['Room 7 AM wing', 'Room 7 AM wing'],
    ['', ''],
  ])('%j → %j', (text, shown) => {
    expect(unbrokenTimes(text)).toBe(shown);
  });
});
