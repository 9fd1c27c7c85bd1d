import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '@/core/container/container-context';
import { useImageUpload } from '@/core/hooks/use-image-upload';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { AppTypography, color, radius, space } from '@/core/theme';
import { pickPhoneContact } from '@/core/utils/contact-picker';
import {
  validateOptionalPhone,
  validateRequired,
  validateVornAmount,
} from '@/core/utils/validators';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { PHOTO_UPLOAD_FAILED_TEXT } from '@/core/widgets/forms/photo-tile-grid';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import { Page } from '@/core/widgets/layout/page';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { showImageSourceSheet } from '@/core/widgets/sheets/image-source-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { useAuthState } from '@/features/auth';
import { useCounterpartyLookup } from '@/features/vorns/hooks/use-counterparty-lookup';
import { maxDraftPhotos, type CreateVornDraft } from '@/features/vorns/state/create-vorn-draft';
import { AmountLimitLine } from '@/features/vorns/widgets/amount-limit-line';
import { ChecklistEditor } from '@/features/vorns/widgets/checklist-editor';
import { CounterpartyPhoneField } from '@/features/vorns/widgets/counterparty-phone-field';
import { DraftPhotos } from '@/features/vorns/widgets/draft-photos';
import { RoleSwitch } from '@/features/vorns/widgets/role-switch';
import { VornDaysPicker } from '@/features/vorns/widgets/vorn-days-picker';

const snackMs = 4000;

/** The form of a new vorn; what it gathers goes into the draft, which the review page creates. */
export function CreateVornScreen() {
  const container = useContainer();
  const { navigator, vornsRepository, aiRepository, platform } = container;
  const draftStore = container.createVornDraftProvider;
  const draft = useStore(draftStore);
  const level = useAuthState((state) => state.user?.accountLevel);
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const uploading = useImageUpload('deals');
  const drafting = useAppMutation({
    mutationFn: ({ hint, image }: { hint: string; image: string | null }) =>
      aiRepository.draftListing(hint, image),
  });

  // The text fields and days start fresh each time the form opens; the draft keeps the rest.
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState('');
  const [phone, setPhone] = useState('');
  const [deliveryDays, setDeliveryDays] = useState(7);
  const [inspectionDays, setInspectionDays] = useState(2);
  const [validated, setValidated] = useState(false);
  const choosingSource = useRef(false);
  const lookup = useCounterpartyLookup((text) => vornsRepository.lookupCounterpartyName(text));

  const update = (change: (draft: CreateVornDraft) => CreateVornDraft) =>
    draftStore.setState(change, true);

  const changePhone = (text: string) => {
    setPhone(text);
    lookup.phoneChanged(text);
  };

  const pickContact = async () => {
    const picked = await pickPhoneContact(platform.contactPicker).catch(() => null);
    if (picked && isMounted()) changePhone(picked.phone);
  };

  const addPhoto = async () => {
    // A second tap while the source sheet is up would stack another sheet.
    if (choosingSource.current) return;
    choosingSource.current = true;
    const source = await showImageSourceSheet(sheets).finally(() => {
      choosingSource.current = false;
    });
    if (source === null) return;
    await uploading.run(source, {
      onSuccess: (address) => {
        if (address !== null) {
          update((current) =>
            current.images.length >= maxDraftPhotos
              ? current
              : current.copyWith({ images: [...current.images, address] }),
          );
        }
      },
      onError: () => snackbar.show(PHOTO_UPLOAD_FAILED_TEXT, { durationMs: snackMs }),
    });
  };

  const draftWithAi = () => {
    const hint = [title.trim(), description.trim()].filter((part) => part !== '').join(' — ');
    const image = draft.images[0] ?? null;
    if (hint === '' && image === null) {
      snackbar.show('Add a photo or a few words first', { durationMs: snackMs });
      return;
    }
    drafting.mutate(
      { hint, image },
      {
        onSuccess: (listing) => {
          if (listing.title !== '') setTitle(listing.title);
          if (listing.description !== '') setDescription(listing.description);
        },
        onError: () =>
          snackbar.show('Couldn’t draft right now. Try again.', { durationMs: snackMs }),
      },
    );
  };

  const validateThisAmount = (text: string) => validateVornAmount(text, level);

  const reviewAndConfirm = () => {
    setValidated(true);
    const failed =
      validateRequired(title, 'Title') ??
      validateRequired(description, 'Description') ??
      validateThisAmount(amount) ??
      validateOptionalPhone(phone);
    if (failed !== null) return;
    update((current) =>
      current.copyWith({
        title: title.trim(),
        description: description.trim(),
        amount: amount.trim(),
        deliveryDays,
        inspectionDays,
        counterpartyPhone: phone.trim(),
      }),
    );
    navigator.push('/vorns/create/review');
  };

  return (
    <Page title="Create a vorn">
      <Page.Scroll layout="stack">
        <RoleSwitch role={draft.role} onChange={(role) => update((d) => d.copyWith({ role }))} />
        <DraftPhotos
          images={draft.images}
          max={maxDraftPhotos}
          uploading={uploading.isPending}
          onAdd={() => void addPhoto()}
          onRemove={(index) =>
            update((d) => d.copyWith({ images: d.images.filter((_, at) => at !== index) }))
          }
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={drafting.isPending ? 'Drafting…' : 'Draft with AI'}
          accessibilityState={{ disabled: drafting.isPending, busy: drafting.isPending }}
          aria-disabled={drafting.isPending}
          disabled={drafting.isPending}
          onPress={draftWithAi}
          style={({ pressed }) => [styles.aiButton, pressed && styles.pressed]}
        >
          {drafting.isPending ? (
            <ActivityIndicator size="small" color={color.primary} />
          ) : (
            <MaterialCommunityIcons name="creation" size={18} color={color.primary} />
          )}
          <AppText style={AppTypography.label({ color: color.primary, size: 14 })}>
            {drafting.isPending ? 'Drafting…' : 'Draft with AI'}
          </AppText>
        </Pressable>
        <VornaField
          label="What’s the vorn?"
          hint="e.g. Air Jordan 1 Retro"
          value={title}
          onChange={setTitle}
          validator={(text) => validateRequired(text, 'Title')}
          showValidation={validated}
        />
        <VornaField
          label="Description"
          hint="e.g. Brand new, UK size 9. Receipt included."
          value={description}
          onChange={setDescription}
          lines={3}
          validator={(text) => validateRequired(text, 'Description')}
          showValidation={validated}
        />
        <View style={styles.amount}>
          <VornaField
            label="Amount"
            hint="85000"
            prefix="₦ "
            keyboardType="numeric"
            value={amount}
            onChange={setAmount}
            validator={validateThisAmount}
            showValidation={validated}
          />
          <AmountLimitLine
            amount={amount}
            level={level}
            onVerify={() => navigator.push('/profile/account-level')}
          />
        </View>
        <VornDaysPicker
          deliveryDays={deliveryDays}
          inspectionDays={inspectionDays}
          onDeliveryDays={setDeliveryDays}
          onInspectionDays={setInspectionDays}
        />
        <CounterpartyPhoneField
          value={phone}
          onChange={changePhone}
          onPickContact={() => void pickContact()}
          showValidation={validated}
          name={lookup.name}
          pending={lookup.pending}
        />
        <ChecklistEditor
          items={draft.checklist}
          onChange={(checklist) => update((d) => d.copyWith({ checklist }))}
        />
        <VornaButton label="Review & confirm" expand onPress={reviewAndConfirm} />
      </Page.Scroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  aiButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s2,
    minHeight: 44,
    paddingHorizontal: space.s4,
    borderRadius: radius.tile,
    backgroundColor: color.primarySoft,
  },
  pressed: { opacity: 0.85 },
  amount: { gap: space.s2 },
});
