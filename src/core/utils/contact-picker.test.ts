/*
 * Runs `pickPhoneContact` on pickers with a known outcome and compares what it resolves to. A pick
 * without a usable number ends as null, while an error raised by the picker must come through.
 */
import { createFakeContactPicker } from '@/core/platform/contacts/fake';

import { pickPhoneContact } from './contact-picker';

test.each<[string, { phone: string | null } | null, { phone: string } | null]>([
  ['a Nigerian number in its local form', { phone: '+234 803 123 4567' }, { phone: '08031234567' }],
  ['a foreign number as + and digits', { phone: '+1 (555) 010-0000' }, { phone: '+15550100000' }],
  ['nothing for a number without digits', { phone: 'ask reception' }, null],
  ['nothing for a contact without a number', { phone: null }, null],
  ['nothing when nothing was picked', null, null],
])('%s', async (_name, choice, picked) => {
  await expect(pickPhoneContact(createFakeContactPicker(choice))).resolves.toEqual(picked);
});

// Matching on the class means that swallowing the rejection into null, or wrapping it in a plain
// `Error`, would fail here.
test('a failure that is not the platform’s reaches the caller', async () => {
  const broken = { pick: () => Promise.reject(new RangeError('bug')) };
  await expect(pickPhoneContact(broken)).rejects.toThrow(RangeError);
});
