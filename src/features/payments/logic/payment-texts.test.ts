import { daysLabel, minutesAndSeconds, paymentReference } from './payment-texts';

test.each([
  ['ck9x2mq7ab', 'VN-CK9-7AB'],
  ['ab12c', 'VN-AB12C'],
  ['abcdef', 'VN-ABC-DEF'],
  ['', 'VN-'],
])('the reference of the vorn %p is %s', (vornId, expected) => {
  expect(paymentReference(vornId)).toBe(expected);
});

test.each([
  [1800, '30:00'],
  [1799, '29:59'],
  [61, '01:01'],
  [0, '00:00'],
  [-3, '00:00'],
])('%p seconds read %s', (seconds, expected) => {
  expect(minutesAndSeconds(seconds)).toBe(expected);
});

test('days are counted in words', () => {
  expect([daysLabel(1), daysLabel(3)]).toEqual(['1 day', '3 days']);
});
