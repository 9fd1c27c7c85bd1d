import type { ContactPicker } from './types';

export type { ContactChoice, ContactPicker } from './types';

/** Browsers offer no contact chooser. */
export function createContactPicker(): ContactPicker {
  return { pick: async () => null } satisfies ContactPicker;
}
