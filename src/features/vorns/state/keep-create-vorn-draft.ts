import type { StoreApi } from 'zustand/vanilla';

import type { AuthState } from '@/core/models/auth-state';
import { ChecklistItem } from '@/core/models/checklist-item';
import { asJsonMap } from '@/core/models/json-value';
import type { SecureStore } from '@/core/platform/secure-store/types';
import {
  CreateVornDraft,
  type CreateVornDraftProvider,
  defaultCreateVornDraft,
} from '@/features/vorns/state/create-vorn-draft';

const keyOf = (userId: string) => `create_vorn_draft_${userId}`;

/** Every field of the draft as stored; a field the stored copy lacks takes its default. */
function draftFromText(text: string): CreateVornDraft | null {
  let stored: Record<string, unknown> | null;
  try {
    stored = asJsonMap(JSON.parse(text));
  } catch {
    return null;
  }
  if (stored === null) return null;
  const fields: Record<string, unknown> = { ...defaultCreateVornDraft };
  for (const [key, fallback] of Object.entries(defaultCreateVornDraft)) {
    const value = stored[key];
    if (value !== undefined && typeof value === typeof fallback) fields[key] = value;
  }
  const checklist = Array.isArray(stored.checklist) ? stored.checklist : [];
  return new CreateVornDraft({
    ...(fields as unknown as CreateVornDraft),
    checklist: checklist.flatMap((item) => {
      const json = asJsonMap(item);
      return json === null ? [] : [ChecklistItem.fromJson(json)];
    }),
  });
}

const isEmpty = (draft: CreateVornDraft) =>
  JSON.stringify(draft) === JSON.stringify(defaultCreateVornDraft);

/**
 * Keeps the signed-in user's create-form draft on the device, so a reload or a restart finds it
 * again: read back once the user is known, written on every change, removed once it is back to
 * the defaults (a vorn was created) and at sign-out. Photos are kept as their uploaded addresses.
 */
export function keepCreateVornDraft(
  draftStore: CreateVornDraftProvider,
  authStore: StoreApi<AuthState>,
  secureStore: SecureStore,
): void {
  let userId: string | null = null;
  // Writes go out one after another, so the last change is the one kept.
  let writes: Promise<unknown> = Promise.resolve();
  const write = (task: () => Promise<void>) => {
    writes = writes.then(task).catch(() => undefined);
  };

  const restore = async (id: string) => {
    const text = await secureStore.getItem(keyOf(id)).catch(() => null);
    const draft = text === null ? null : draftFromText(text);
    // What the user began meanwhile wins over the stored copy.
    if (draft !== null && userId === id && isEmpty(draftStore.getState())) {
      draftStore.setState(draft, true);
    }
  };

  const follow = (state: AuthState) => {
    const id = state.isAuthenticated ? (state.user?.id ?? null) : null;
    if (id === userId) return;
    const previous = userId;
    userId = id;
    if (previous !== null && id === null) write(() => secureStore.deleteItem(keyOf(previous)));
    if (id !== null) void restore(id);
  };
  follow(authStore.getState());
  authStore.subscribe(follow);

  draftStore.subscribe((draft) => {
    const id = userId;
    if (id === null) return;
    write(() =>
      isEmpty(draft)
        ? secureStore.deleteItem(keyOf(id))
        : secureStore.setItem(keyOf(id), JSON.stringify(draft)),
    );
  });
}
