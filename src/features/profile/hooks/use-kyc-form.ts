/*
 * Drives the form that moves a user between three account levels: basic, verified (Tier 2) and
 * business (Tier 3). The chosen level decides which fields are validated, which extra proofs are
 * demanded and what is sent. Submitting first runs the field rules, then the checks that no single
 * field can express, and only then saves. E-mail proof and document uploads live in their own
 * hooks, and their results are read back here.
 */
import { useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { type FormRules, useForm } from '@/core/hooks/use-form';
import { useLatest } from '@/core/hooks/use-latest';
import type { AccountLevel } from '@/core/models/account-level';
import type { UserProfile } from '@/core/models/user-profile';
import { isPlaceholderName } from '@/core/models/user-profile';
import { validateRequired } from '@/core/utils/validators';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { useAuthState } from '@/features/auth';
import { useEmailStep } from '@/features/profile/hooks/use-email-step';
import { useKycDocuments } from '@/features/profile/hooks/use-kyc-documents';
import { validateEmail } from '@/features/profile/logic/email-rules';
import { useSetAccountLevel } from '@/features/profile/state/profile-provider';

/**
 * Shown both when the locked tier is tapped and when a submit is refused for the same reason.
 */
const TIER_3_LOCKED = 'Complete Tier 2 (BVN verification) before upgrading to Tier 3.';

/** The first and last name a display name gives, unless it is a placeholder. */
export function _prefillNames(fullName: string): { first: string; last: string } {
  if (isPlaceholderName(fullName)) return { first: '', last: '' };
  // Splits at the first space: "Ada Grace Obi" gives "Ada" and "Grace Obi". A single word leaves
  // the last name empty, and the required rule then asks for it.
  const [first, ...rest] = fullName.split(' ');
  return { first, last: rest.join(' ') };
}

interface KycValues {
  firstName: string;
  lastName: string;
  idNumber: string;
  email: string;
}

function initialValues(user: UserProfile | null): KycValues {
  const names = _prefillNames(user?.fullName ?? '');
  return { firstName: names.first, lastName: names.last, idNumber: '', email: user?.email ?? '' };
}

/** "BVN" for Tier 2, "NIN" for Tier 3. */
export const idNameOf = (level: AccountLevel) => (level === 'business' ? 'NIN' : 'BVN');

/**
 * Built again on each render from the current level and e-mail state, so switching tier changes
 * the rules without resetting what was typed.
 */
function kycRules(level: AccountLevel, emailVerified: boolean): FormRules<KycValues> {
  return {
    firstName: (value) => validateRequired(value, 'First name'),
    lastName: (value) => validateRequired(value, 'Last name'),
    idNumber: (value) =>
      value.trim().length === 11 ? null : `Enter your 11-digit ${idNameOf(level)}`,
    // Only Tier 2 asks for the address, and a verified one needs no more checking.
    email: (value) => (level === 'verified' && !emailVerified ? validateEmail(value) : null),
  };
}

/** The state and rules of the account level form: the tier, the identity details, the save. */
export function useKycForm() {
  const { authStateProvider, navigator } = useContainer();
  const snackbar = useSnackbar();
  const isLoading = useAuthState((state) => state.isLoading);
  const userLevel = useAuthState((state) => state.user?.accountLevel ?? 'basic');
  const tier2Done = userLevel === 'verified' || userLevel === 'business';
  // Filled from the signed-in user once, when the screen opens.
  const [user] = useState(() => authStateProvider.getState().user);
  const [level, setLevel] = useState<AccountLevel>('basic');
  // The stored flag counts only when there is an address for it to describe. Afterwards the e-mail
  // step updates this copy.
  const [emailVerified, setEmailVerified] = useState(user?.email ? user.emailVerified : false);
  const form = useForm(() => initialValues(user), kycRules(level, emailVerified));
  const email = useEmailStep(form.values.email, {
    verified: emailVerified,
    onVerified: setEmailVerified,
  });
  const documents = useKycDocuments(useLatest(form.values));
  const saving = useSetAccountLevel();

  // A locked tier leaves the current choice as it was and only explains why.
  const choose = (chosen: AccountLevel) => {
    if (chosen === 'business' && !tier2Done) snackbar.show(TIER_3_LOCKED);
    else setLevel(chosen);
  };

  // Gives the first reason the chosen level cannot be saved, or null. Basic has none, Tier 2 needs
  // a proven address, and Tier 3 needs Tier 2 done and both documents.
  const refusal = (): string | null => {
    if (level === 'verified' && !emailVerified) return 'Verify your email address to continue';
    if (level !== 'business') return null;
    if (!tier2Done) return TIER_3_LOCKED;
    // Read through the function rather than the rendered state, so an upload that has just ended
    // counts even before the next render.
    const docs = documents.current();
    if (docs.governmentId === null || docs.proofOfAddress === null) {
      return 'Upload your government ID and proof of address';
    }
    return null;
  };

  const save = () => {
    const { firstName, lastName, idNumber, email: address } = form.values;
    // Basic sends the level alone. Tier 2 adds the names, BVN and address; Tier 3 adds the names,
    // NIN and the two document addresses. Text is trimmed here because the form keeps it as typed.
    const names =
      level === 'basic' ? {} : { firstName: firstName.trim(), lastName: lastName.trim() };
    const docs = documents.current();
    const details =
      level === 'verified'
        ? { bvn: idNumber.trim(), email: address.trim() }
        : level === 'business'
          ? { nin: idNumber.trim(), ...docs }
          : {};
    saving.mutate(
      { level, ...names, ...details },
      {
        onSuccess: (saved) => {
          // Read after the save, so the error and the onboarding flag are those the save left
          // behind and not those of the render that started it.
          const state = authStateProvider.getState();
          if (!saved) {
            snackbar.show(state.error ?? 'Failed to save');
            return;
          }
          // During onboarding the form is one step on the way to payout details; later it returns
          // to where the user came from.
          if (!state.onboardingComplete) navigator.go('/onboarding/payout');
          else navigator.popOr('/profile');
        },
      },
    );
  };

  const submit = () => {
    // Basic shows no identity details to check, so its empty fields must not block it. For the
    // other levels, field errors come before the snackbar refusals.
    if (level !== 'basic' && !form.validate()) return;
    const refused = refusal();
    if (refused !== null) snackbar.show(refused);
    else save();
  };

  return {
    level,
    tier2Done,
    choose,
    fields: form.fields,
    email,
    documents,
    submit,
    busy: isLoading || saving.isPending,
  };
}

export type KycFormState = ReturnType<typeof useKycForm>;
