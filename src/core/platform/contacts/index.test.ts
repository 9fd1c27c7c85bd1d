/*
 * Tests the contact picker with expo-contacts mocked, so no real permission prompt or chooser
 * opens. Each case sets what the two mocked calls answer and checks what `pick` resolves to.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { createContactPicker } from './index';

jest.mock('expo-contacts', () => ({
  Contact: { presentPicker: jest.fn() },
  requestPermissionsAsync: jest.fn(),
}));

const presentPicker = jest.mocked(Contact.presentPicker);
const permission = jest.mocked(requestPermissionsAsync);

/**
 * Holds only `getPhones`, the one member the picker uses; the cast spares filling in the rest of
 * the contact type.
 */
const contactWith = (numbers: string[]) =>
  ({ getPhones: async () => numbers.map((number, i) => ({ id: String(i), number })) }) as never;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the answers set on a mock, so permission is granted
  // anew here; otherwise the refusal set in one test would carry over into the next.
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true } as never);
});

test.each([
  [
    'the first of its numbers',
    contactWith(['+234 803 123 4567', '0809']),
    { phone: '+234 803 123 4567' },
  ],
  ['no number', contactWith([]), { phone: null }],
  ['nothing when the user backs out', null, null],
])('a pick gives %s', async (_name, contact, choice) => {
  presentPicker.mockResolvedValue(contact);
  await expect(createContactPicker().pick()).resolves.toEqual(choice);
});

test('a refused permission opens no chooser', async () => {
  permission.mockResolvedValue({ granted: false } as never);
  await expect(createContactPicker().pick()).resolves.toBeNull();
  expect(presentPicker).not.toHaveBeenCalled();
});

test('an error reported by the platform means nothing was picked', async () => {
  // The rejection is turned into null inside `pick`, so callers need no error handling of their
  // own.
  presentPicker.mockRejectedValue(Object.assign(new Error('Picker failed'), { code: 'ERR_PICK' }));
  await expect(createContactPicker().pick()).resolves.toBeNull();
});
