import type { ContactPicker } from '@/core/platform/contacts/types';

import { normalisePickedNumber } from './phone-numbers';

/** A phone number chosen from the contacts, already in the form the app keeps. */
export interface PickedContact {
  phone: string;
}

/** Null when nothing was picked or the contact has no usable number. */
export async function pickPhoneContact(contacts: ContactPicker): Promise<PickedContact | null> {
  const choice = await contacts.pick();
  if (!choice) return null;
  const phone = normalisePickedNumber(choice.phone ?? '');
  return phone === '' ? null : { phone };
}
