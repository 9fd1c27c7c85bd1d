import { validateAmount, validateRequired } from './validators';

test.each([
  [null, 'Title', 'Title is required'],
  [undefined, 'Account number', 'Account number is required'],
  ['', 'First name', 'First name is required'],
  ['  ', 'Title', 'Title is required'],
  ['\t\n', 'Description', 'Description is required'],
  [' a ', 'Title', null],
  ['Ada', 'Last name', null],
])('validateRequired(%j, %s) is %p', (text, label, expected) => {
  expect(validateRequired(text, label)).toBe(expected);
});

test.each([
  [null, 'Enter an amount'],
  [undefined, 'Enter an amount'],
  ['', 'Enter an amount'],
  ['   ', 'Enter an amount'],
  ['0', 'Enter a valid amount'],
  ['0.00', 'Enter a valid amount'],
  ['-5', 'Enter a valid amount'],
  ['abc', 'Enter a valid amount'],
  ['12a', 'Enter a valid amount'],
  [',', 'Enter a valid amount'],
  ['NaN', 'Enter a valid amount'],
  ['Infinity', 'Enter a valid amount'],
  ['85,000', null],
  ['85000.50', null],
  [' 1,250 ', null],
  ['+20', null],
  ['.5', null],
])('validateAmount(%j) is %p', (text, expected) => {
  expect(validateAmount(text)).toBe(expected);
});
