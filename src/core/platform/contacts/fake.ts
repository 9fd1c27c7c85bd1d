import type { ContactChoice, ContactPicker } from './types';

/** A chooser that always answers `choice` (null: nothing picked). */
export function createFakeContactPicker(choice: ContactChoice | null = null): ContactPicker {
  return { pick: async () => choice };
}
