import { Contact, requestPermissionsAsync } from 'expo-contacts';

import type { ContactChoice, ContactPicker } from './types';

export type { ContactChoice, ContactPicker } from './types';

async function choose(): Promise<ContactChoice | null> {
  // Reading the picked contact's numbers needs the contacts permission on Android.
  const { granted } = await requestPermissionsAsync();
  if (!granted) return null;
  const contact = await Contact.presentPicker();
  if (!contact) return null;
  const [first] = await contact.getPhones();
  return { phone: first?.number ?? null };
}

export function createContactPicker(): ContactPicker {
  return {
    // Everything here is the platform's own work, so any failure means nothing was picked.
    pick: () => choose().catch(() => null),
  } satisfies ContactPicker;
}
