/*
 * Runs the new vorn form on top of a shared draft store. Text, amount, phone and day counts live
 * in form state and are mirrored into the draft, while role, handover, fee payer, checklist and
 * photos are written to the draft directly. Validation runs on the form's values, and only a valid
 * form moves on to the review page, after a trimmed copy has been stored. Phone changes, typed or
 * picked from contacts, also start a name lookup.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';

import { useContainer } from '@/core/container/container-context';
import { type Form, type FormField, type FormRules, useForm } from '@/core/hooks/use-form';
import { useMounted } from '@/core/hooks/use-mounted';
import type { AccountLevel } from '@/core/models/account-level';
import type { ChecklistItem } from '@/core/models/checklist-item';
import type { VornHandover, VornRole } from '@/core/models/vorn-model';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { pickPhoneContact } from '@/core/utils/contact-picker';
import type { FeePayer } from '@/core/utils/fee-calculator';
import {
  validateMaxLength,
  validateOptionalPhone,
  validateRequired,
  validateVornAmount,
} from '@/core/utils/validators';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { useAuthState } from '@/features/auth';
import { useCounterpartyLookup } from '@/features/vorns/hooks/use-counterparty-lookup';
import { useDraftPhotos } from '@/features/vorns/hooks/use-draft-photos';
import { vornTextLimits } from '@/features/vorns/logic/vorn-text-limits';
import type {
  CreateVornDraft,
  CreateVornDraftProvider,
} from '@/features/vorns/state/create-vorn-draft';

const snackMs = 4000;

interface CreateVornValues {
  title: string;
  description: string;
  amount: string;
  phone: string;
  deliveryDays: number;
  inspectionDays: number;
}

// The fields are written into the draft as they are typed, so a reload finds them there.
const valuesOf = (draft: CreateVornDraft): CreateVornValues => ({
  title: draft.title,
  description: draft.description,
  amount: draft.amount,
  phone: draft.counterpartyPhone,
  deliveryDays: draft.deliveryDays,
  inspectionDays: draft.inspectionDays,
});

/**
 * The inverse of valuesOf, in which only the phone changes its key. Since it holds just the form's
 * own fields, copying it into the draft leaves the role, photos and other choices as they are.
 */
const draftFieldsOf = ({ phone, ...values }: CreateVornValues) => ({
  ...values,
  counterpartyPhone: phone,
});

/**
 * Compares with ===, which is enough while the values are all strings and numbers. An array or
 * object field would look changed whenever it was rebuilt.
 */
const sameValues = (a: CreateVornValues, b: CreateVornValues) =>
  (Object.keys(a) as (keyof CreateVornValues)[]).every((key) => a[key] === b[key]);

/**
 * The form's fields follow the draft both ways: each change is written into it, and a draft
 * that changes from elsewhere (read back from the device after a reload) fills the fields.
 */
function useFieldsInDraft(form: Form<CreateVornValues>, draftStore: CreateVornDraftProvider) {
  const { values, change } = form;
  // The values last written or taken: the draft's own echo of them is no news.
  const known = useRef(values);
  useEffect(() => {
    // Noted before the write because the store calls its subscribers during setState. The
    // subscriber below then finds the values it already knows and does not send them back to the
    // form.
    known.current = values;
    // Returning the current draft when nothing differs keeps the same reference, so the store
    // notifies nobody. The true replaces the state instead of merging, so the store holds the very
    // object copyWith returned and not a plain merged copy.
    draftStore.setState(
      (current) =>
        sameValues(valuesOf(current), values) ? current : current.copyWith(draftFieldsOf(values)),
      true,
    );
  }, [values, draftStore]);
  useEffect(
    () =>
      draftStore.subscribe((next) => {
        const stored = valuesOf(next);
        // If the fields are empty and a stored title "Blue chair" is read back, the values differ
        // from the known ones and fill the form. The effect above then finds form and draft equal
        // and writes nothing, which ends the round. A change to only the role or photos stops
        // here.
        if (sameValues(stored, known.current)) return;
        known.current = stored;
        change(stored);
      }),
    [draftStore, change],
  );
}

/**
 * Each rule gives a message or null, and ?? moves to the length check only when the required check
 * has passed. The amount rule depends on the account level, which is undefined when there is no
 * user.
 */
const rulesFor = (level: AccountLevel | undefined): FormRules<CreateVornValues> => ({
  title: (text) =>
    validateRequired(text, 'Title') ?? validateMaxLength(text, vornTextLimits.title, 'Title'),
  description: (text) =>
    validateRequired(text, 'Description') ??
    validateMaxLength(text, vornTextLimits.description, 'Description'),
  amount: (text) => validateVornAmount(text, level),
  phone: validateOptionalPhone,
});

/** Drafting the title and description from what the form holds so far. */
function useAiDraft(form: Form<CreateVornValues>, image: string | null) {
  const { aiRepository } = useContainer();
  const snackbar = useSnackbar();
  const drafting = useAppMutation({
    mutationFn: ({ hint, image }: { hint: string; image: string | null }) =>
      aiRepository.draftListing(hint, image),
  });

  const draft = () => {
    const { title, description } = form.values;
    // Blank parts are dropped before joining, so the title "Blue chair " with no description gives
    // "Blue chair" and no trailing dash. An empty hint is still sent when there is a photo.
    const hint = [title.trim(), description.trim()].filter((part) => part !== '').join(' — ');
    if (hint === '' && image === null) {
      snackbar.show('Add a photo or a few words first', { durationMs: snackMs });
      return;
    }
    drafting.mutate(
      { hint, image },
      {
        onSuccess: (listing) => {
          // An empty suggestion leaves the field as it is, so a partial answer cannot wipe what
          // was typed.
          if (listing.title !== '') form.change({ title: listing.title });
          if (listing.description !== '') form.change({ description: listing.description });
        },
        onError: () =>
          snackbar.show('Couldn’t draft right now. Try again.', { durationMs: snackMs }),
      },
    );
  };

  return { busy: drafting.isPending, draft };
}

/** The form of a new vorn; what it gathers goes into the draft, which the review page creates. */
export function useCreateVornForm() {
  const container = useContainer();
  const { navigator, vornsRepository, platform } = container;
  const draftStore = container.createVornDraftProvider;
  const draft = useStore(draftStore);
  const level = useAuthState((state) => state.user?.accountLevel);
  const isMounted = useMounted();
  // The first values are read straight from the store, so returning to the page shows what the
  // draft already holds.
  const form = useForm(() => valuesOf(draftStore.getState()), rulesFor(level));
  const lookup = useCounterpartyLookup((text) => vornsRepository.lookupCounterpartyName(text));

  const update = (change: (current: CreateVornDraft) => CreateVornDraft) =>
    draftStore.setState(change, true);
  useFieldsInDraft(form, draftStore);
  const photos = useDraftPhotos(update);
  const ai = useAiDraft(form, draft.images[0] ?? null);

  const changePhone = (text: string) => {
    form.change({ phone: text });
    lookup.phoneChanged(text);
  };
  // Replaces the field's own handler, so typing takes the same path as a picked contact: the form
  // changes and the lookup restarts.
  const phone: FormField = { ...form.fields.phone, onChange: changePhone };

  const pickContact = async () => {
    // A rejected pick is treated like a cancelled one. The mounted check is needed because the
    // page may have been left while the picker was open.
    const picked = await pickPhoneContact(platform.contactPicker).catch(() => null);
    if (picked && isMounted()) changePhone(picked.phone);
  };

  const review = () => {
    if (!form.validate()) return;
    const { title, description, amount, deliveryDays, inspectionDays } = form.values;
    // The fields already reach the draft untrimmed, so this write stores the clean text before the
    // review page opens. Where trimming changes something, as with "Blue chair ", the draft
    // subscription puts the trimmed text back into the fields too.
    update((current) =>
      current.copyWith({
        title: title.trim(),
        description: description.trim(),
        amount: amount.trim(),
        deliveryDays,
        inspectionDays,
        counterpartyPhone: form.values.phone.trim(),
      }),
    );
    navigator.push('/vorns/create/review');
  };

  return {
    fields: { ...form.fields, phone },
    level,
    lookup,
    pickContact: () => void pickContact(),
    draft,
    setRole: (role: VornRole) => update((current) => current.copyWith({ role })),
    setHandover: (handover: VornHandover) => update((current) => current.copyWith({ handover })),
    setFeePayer: (feePayer: FeePayer) => update((current) => current.copyWith({ feePayer })),
    setChecklist: (checklist: readonly ChecklistItem[]) =>
      update((current) => current.copyWith({ checklist })),
    photos,
    ai,
    review,
  };
}
