import { plainErrorText } from './plain-error-text';

test.each([
  // The service's own sentences pass as they are.
  ['Vorn not found', 404, 'Vorn not found'],
  [
    'Tier 1 vorns are limited to ₦50,000 each — verify your identity to raise the limit',
    422,
    'Tier 1 vorns are limited to ₦50,000 each — verify your identity to raise the limit',
  ],
  ['Request timed out — check your connection', null, 'Request timed out — check your connection'],
  ['New PIN must not be 1111', 400, 'New PIN must not be 1111'],
  // Markup and library wording never do.
  ['<!DOCTYPE html><title>404</title>', 404, 'We couldn’t find that. It may have been removed.'],
  ['<h1>Too Many Requests</h1>', 429, 'Too many tries — wait a moment and try again.'],
  ['Request failed with status code 403', 403, 'Something went wrong. Please try again.'],
  // Schema wording: a length limit said plainly, anything else as not accepted.
  [
    'counterpartyPhone must NOT have fewer than 7 characters',
    400,
    'Counterparty phone needs at least 7 characters.',
  ],
  [
    'body/amount must be number',
    400,
    'Some of the details weren’t accepted. Check them and try again.',
  ],
])('%j (%p) reads %j', (text, status, shown) => {
  expect(plainErrorText(text, status)).toBe(shown);
});
