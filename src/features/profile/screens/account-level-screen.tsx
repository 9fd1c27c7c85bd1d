import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useImageUpload } from '@/core/hooks/use-image-upload';
import { useLatest } from '@/core/hooks/use-latest';
import { useMounted } from '@/core/hooks/use-mounted';
import type { AccountLevel } from '@/core/models/account-level';
import type { UserProfile } from '@/core/models/user-profile';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { validateRequired } from '@/core/utils/validators';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { Page } from '@/core/widgets/layout/page';
import { showImageSourceSheet } from '@/core/widgets/sheets/image-source-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { useAuthState } from '@/features/auth';
import { useSetAccountLevel, useVerifyEmailCode } from '@/features/profile/state/profile-provider';
import { _emailValid, validateEmail } from '@/features/profile/widgets/email-verify-step';
import { formLayout } from '@/features/profile/widgets/form-layout';
import { idNumberValidator, KycForm, type KycDocument } from '@/features/profile/widgets/kyc-form';
import { LevelCard } from '@/features/profile/widgets/level-card';
import { space } from '@/core/theme';

const PLACEHOLDER_NAMES = new Set(['Vorna user', 'Vorna Member']);
const TIER_3_LOCKED = 'Complete Tier 2 (BVN verification) before upgrading to Tier 3.';

/** The first and last name a display name gives, unless it is a placeholder. */
export function _prefillNames(fullName: string): { first: string; last: string } {
  if (fullName === '' || PLACEHOLDER_NAMES.has(fullName)) return { first: '', last: '' };
  const [first, ...rest] = fullName.split(' ');
  return { first, last: rest.join(' ') };
}

function initialFields(user: UserProfile | null) {
  const names = _prefillNames(user?.fullName ?? '');
  return {
    firstName: names.first,
    lastName: names.last,
    email: user?.email ?? '',
    emailVerified: user?.email ? user.emailVerified : false,
  };
}

const noDocuments: Record<KycDocument, string | null> = {
  governmentId: null,
  proofOfAddress: null,
};

/** Choosing the account's limit tier, with the identity details the higher tiers need. */
export function AccountLevelScreen() {
  const container = useContainer();
  const { authNotifier, authStateProvider, navigator } = container;
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const isLoading = useAuthState((state) => state.isLoading);
  const userLevel = useAuthState((state) => state.user?.accountLevel ?? 'basic');
  const tier2Done = userLevel === 'verified' || userLevel === 'business';

  // Filled from the signed-in user once, when the screen opens.
  const [initial] = useState(() => initialFields(authStateProvider.getState().user));
  const [selected, setSelected] = useState<AccountLevel>('basic');
  const [firstName, setFirstName] = useState(initial.firstName);
  const [lastName, setLastName] = useState(initial.lastName);
  const [idNumber, setIdNumber] = useState('');
  const [email, setEmail] = useState(initial.email);
  const [code, setCode] = useState('');
  const [emailVerified, setEmailVerified] = useState(initial.emailVerified);
  const [codeSent, setCodeSent] = useState(false);
  const sendAction = useAppMutation({
    mutationFn: (address: string) => authNotifier.requestEmailCode(address),
  });
  const verifyAction = useVerifyEmailCode();
  const uploadActions: Record<KycDocument, ReturnType<typeof useImageUpload>> = {
    governmentId: useImageUpload('kyc'),
    proofOfAddress: useImageUpload('kyc'),
  };
  // Both uploads may finish in either order; the check starts once both addresses are in.
  const documents = useRef(noDocuments);
  const [documentsShown, setDocumentsShown] = useState(noDocuments);
  const saveAction = useSetAccountLevel();
  const [warnings, setWarnings] = useState<readonly string[]>([]);
  const [showValidation, setShowValidation] = useState(false);

  const business = selected === 'business';

  const _sendEmailCode = () => {
    if (!_emailValid(email)) {
      snackbar.show('Enter a valid email address first');
      return;
    }
    sendAction.mutate(email.trim(), {
      onSuccess: (sentCode) => {
        setCodeSent(true);
        if (sentCode !== '') setCode(sentCode);
        snackbar.show('Verification code sent to your email');
      },
      onError: (text) => snackbar.show(text),
    });
  };

  const _verifyEmailCode = (entered: string) => {
    const trimmed = entered.trim();
    if (trimmed.length !== 6) return;
    verifyAction.mutate(
      { code: trimmed, email: email.trim() },
      {
        onSuccess: (verified) => {
          setEmailVerified(verified);
          if (!verified) snackbar.show('Invalid or expired code');
        },
      },
    );
  };

  // Read when an upload ends, which may be long after the render that started it.
  const names = useLatest({ firstName, lastName });

  const _runKycCheck = async (governmentId: string, proofOfAddress: string) => {
    const { current } = names;
    const expectedName = `${current.firstName.trim()} ${current.lastName.trim()}`.trim();
    const result = await container.aiRepository.checkKyc(
      expectedName,
      governmentId,
      proofOfAddress,
    );
    // A check that could not run leaves the earlier findings in place.
    if (!result || !isMounted()) return;
    const found: string[] = [];
    if (!result.idMatchesName) found.push('The name on your ID may not match what you entered');
    if (!result.addressLegible) found.push('Your proof of address may be hard to read');
    setWarnings([...found, ...result.warnings].slice(0, 3));
  };

  const _uploadDoc = async (slot: KycDocument) => {
    const source = await showImageSourceSheet(sheets);
    if (!source || !isMounted()) return;
    await uploadActions[slot].run(source, {
      onSuccess: (url) => {
        if (url === null) return;
        const next = { ...documents.current, [slot]: url };
        documents.current = next;
        setDocumentsShown(next);
        if (next.governmentId !== null && next.proofOfAddress !== null) {
          void _runKycCheck(next.governmentId, next.proofOfAddress);
        }
      },
      onError: () => snackbar.show('Couldn’t upload that document. Try again.'),
    });
  };

  const _formValid = () => {
    const idName = business ? 'NIN' : 'BVN';
    const problems = [
      validateRequired(firstName, 'First name'),
      validateRequired(lastName, 'Last name'),
      idNumberValidator(idName)(idNumber),
      !business && !emailVerified ? validateEmail(email) : null,
    ];
    return problems.every((problem) => problem === null);
  };

  const _continue = () => {
    if (selected !== 'basic') {
      setShowValidation(true);
      if (!_formValid()) return;
    }
    if (selected === 'verified' && !emailVerified) {
      snackbar.show('Verify your email address to continue');
      return;
    }
    if (business && !tier2Done) {
      snackbar.show(TIER_3_LOCKED);
      return;
    }
    const docs = documents.current;
    if (business && (docs.governmentId === null || docs.proofOfAddress === null)) {
      snackbar.show('Upload your government ID and proof of address');
      return;
    }
    const names =
      selected === 'basic' ? {} : { firstName: firstName.trim(), lastName: lastName.trim() };
    saveAction.mutate(
      {
        level: selected,
        ...names,
        ...(selected === 'verified' ? { bvn: idNumber.trim(), email: email.trim() } : {}),
        ...(business
          ? {
              nin: idNumber.trim(),
              governmentId: docs.governmentId,
              proofOfAddress: docs.proofOfAddress,
            }
          : {}),
      },
      {
        onSuccess: (saved) => {
          const state = authStateProvider.getState();
          if (!saved) {
            snackbar.show(state.error ?? 'Failed to save');
            return;
          }
          if (!state.onboardingComplete) navigator.go('/onboarding/payout');
          else if (navigator.canPop()) navigator.pop();
          else navigator.go('/home');
        },
      },
    );
  };

  const onTier3 = () => {
    if (tier2Done) setSelected('business');
    else snackbar.show(TIER_3_LOCKED);
  };

  return (
    <Page>
      <Page.Scroll layout="form">
        <Page.Heading
          title="Your account level"
          text="Higher tiers raise how much you can hold in a single escrow vorn. You can upgrade any time."
          style={formLayout.heading}
        />
        <View style={styles.cards} accessibilityRole="radiogroup">
          <LevelCard
            title="Tier 1"
            badge="Active now"
            badgeTone="active"
            icon="shield-check"
            iconFilled
            limit="Up to ₦50,000 per vorn"
            requirement="Phone number verified"
            selected={selected === 'basic'}
            onPress={() => setSelected('basic')}
          />
          <LevelCard
            title="Tier 2"
            badge="Unlock next"
            badgeTone="next"
            icon="shield-outline"
            limit="Up to ₦500,000 per vorn"
            requirement="Verify with your BVN"
            selected={selected === 'verified'}
            onPress={() => setSelected('verified')}
          />
          <LevelCard
            title="Tier 3"
            badge={tier2Done ? 'Unlock next' : 'Locked'}
            badgeTone={tier2Done ? 'next' : 'locked'}
            icon={tier2Done ? 'certificate-outline' : 'lock-outline'}
            limit="No vorn limit"
            requirement={
              tier2Done
                ? 'Verify with your NIN'
                : 'Complete Tier 2 first, then verify with your NIN'
            }
            selected={business}
            onPress={onTier3}
          />
        </View>
        {selected !== 'basic' && (
          <KycForm
            business={business}
            firstName={firstName}
            onFirstName={setFirstName}
            lastName={lastName}
            onLastName={setLastName}
            idNumber={idNumber}
            onIdNumber={setIdNumber}
            showValidation={showValidation}
            email={{
              email,
              onEmailChange: setEmail,
              code,
              onCodeChange: setCode,
              verified: emailVerified,
              sending: sendAction.isPending,
              codeSent,
              verifying: verifyAction.isPending,
              onSend: _sendEmailCode,
              onVerify: _verifyEmailCode,
            }}
            documents={documentsShown}
            uploading={{
              governmentId: uploadActions.governmentId.isPending,
              proofOfAddress: uploadActions.proofOfAddress.isPending,
            }}
            onUpload={(slot) => void _uploadDoc(slot)}
            warnings={warnings}
          />
        )}
      </Page.Scroll>
      <Page.Footer divider={false} style={formLayout.footer}>
        <VornaButton
          label="Continue"
          expand
          loading={isLoading || saveAction.isPending}
          onPress={_continue}
        />
      </Page.Footer>
    </Page>
  );
}

const styles = StyleSheet.create({
  cards: { gap: space.s3 },
});
