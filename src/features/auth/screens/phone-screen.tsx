/*
 * Draws the page where a user types a phone number to get a code, worded either for signing in or
 * for a new account. Field values, their errors and the submit action live in the form hook, while
 * the loading flag and the signed-out reason come from the shared auth state. The component keeps
 * no state of its own: it hands values down to the inputs and passes their callbacks back to the
 * hook. Moving to other pages and opening links go through services taken from the container.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { NoticeBox } from '@/core/widgets/feedback/notice-box';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { usePhoneSignInForm } from '@/features/auth/hooks/use-phone-sign-in-form';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { onboardingLayout } from '@/features/auth/widgets/onboarding-layout';
import { PhoneNumberInput } from '@/features/auth/widgets/phone-number-input';
import { TermsLine } from '@/features/auth/widgets/terms-line';

export interface PhoneScreenProps {
  /** Sign-up mode: the same steps, worded for a new account and with terms to agree to. */
  signUp: boolean;
}

/**
 * The whole set is picked at once by mode, so the title, the subtitle and the submit label cannot
 * drift apart. A new text needs an entry under both keys, or reading it from the chosen set fails
 * type checking.
 */
const texts = {
  signIn: {
    title: 'Welcome back',
    subtitle: 'Enter your number and we’ll text you a code to sign in. No password to remember.',
    submit: 'Sign in',
  },
  signUp: {
    title: 'Create your account',
    subtitle:
      'Enter your number and we’ll text you a code to set up your account. No password to remember.',
    submit: 'Create account',
  },
};

/** The first sign-in step: a phone number (or an e-mail address) to send a code to. */
export function PhoneScreen({ signUp }: PhoneScreenProps) {
  const { navigator, settings, platform } = useContainer();
  const isLoading = useAuthState((state) => state.isLoading);
  // Null means there is nothing to explain, and the warning box is then left out of the page
  // altogether.
  const signedOutReason = useAuthState((state) => state.signedOutReason);
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  // The mode goes to the hook as well as to the wording, so the form's own behaviour can depend on
  // it. Both must get the same value.
  const form = usePhoneSignInForm(signUp);
  const { fields } = form;
  const wording = signUp ? texts.signUp : texts.signIn;

  // Opening a link is asynchronous, so the user may have left the page by the time the result
  // arrives. The mounted check is therefore made after the await, and a link that did not open is
  // reported only while this page is still there.
  const openLink = async (url: string) => {
    const opened = await platform.urlLauncher.open(url);
    if (!opened && isMounted()) snackbar.show(`Couldn't open ${url}`);
  };

  // Popping returns to the page underneath when there is one. If sign-up is the first page in the
  // stack there is nothing to pop, so the phone page is opened by its path instead.
  const backToSignIn = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/onboarding/phone');
  };

  // A button that must not act gets undefined in place of its handler: submit while the form
  // cannot be sent, and the email sign-in while a request is running. The terms line gets an
  // agreement only in sign-up mode; when signing in it shows the links with nothing to tick.
  return (
    <Page>
      <Page.Scroll layout="form">
        <Page.Heading
          title={wording.title}
          text={wording.subtitle}
          style={onboardingLayout.heading}
        />
        {signedOutReason !== null && (
          <NoticeBox
            icon="information-outline"
            tone="warning"
            text={signedOutReason}
            style={styles.signedOut}
          />
        )}
        <PhoneNumberInput
          label="Phone number"
          country={fields.country.value}
          onCountryChange={fields.country.onChange}
          value={fields.number.value}
          onChange={fields.number.onChange}
          error={fields.number.error}
          onSubmit={form.submit}
        />

        <View style={styles.info}>
          <MaterialCommunityIcons name="lock-outline" size={18} color={color.primary} />
          <AppText style={[type.caption(), styles.infoText]}>
            Your number is only used for sign-in and vorn updates. We never share it with the other
            party.
          </AppText>
        </View>

        <VornaButton
          label="Can’t access this number?"
          variant="ghost"
          foregroundColor={color.primary}
          onPress={() => navigator.push('/onboarding/recover')}
          style={styles.recover}
        />

        <View style={styles.spacer} />

        <TermsLine
          termsUrl={`${settings.webBaseUrl}/terms`}
          privacyUrl={`${settings.webBaseUrl}/privacy`}
          onOpen={(url) => void openLink(url)}
          agreement={
            signUp
              ? {
                  checked: fields.agreed.value,
                  // The new value is the opposite of the one this render saw: false becomes true
                  // on the first press, and the hook then renders the page again with it.
                  onToggle: () => fields.agreed.onChange(!fields.agreed.value),
                }
              : undefined
          }
        />

        <VornaButton
          label={wording.submit}
          onPress={form.canSubmit ? form.submit : undefined}
          loading={isLoading}
          expand
          style={styles.submit}
        />

        {signUp ? (
          <VornaButton
            label="Already have an account? Sign in"
            variant="ghost"
            onPress={backToSignIn}
            style={styles.link}
          />
        ) : (
          <>
            <VornaButton
              label="Sign in with email instead"
              variant="ghost"
              foregroundColor={color.primary}
              onPress={isLoading ? undefined : form.signInWithEmail}
              style={styles.link}
            />
            <VornaButton
              label="New to Vorna? Create account"
              variant="ghost"
              onPress={() => navigator.push('/onboarding/sign-up')}
            />
          </>
        )}
      </Page.Scroll>
    </Page>
  );
}

/**
 * The spacer takes up the free height, which pushes the terms and buttons towards the bottom of a
 * tall page, and its minimum of 24 keeps a gap when the content fills the page. The negative left
 * margin on the recover button shifts it outwards by one spacing step, and the flexible info text
 * wraps beside its icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  signedOut: { marginBottom: space.s5 },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.s2,
    marginTop: space.s4,
    padding: space.s4,
    borderRadius: radius.field,
    backgroundColor: color.primarySoft,
  },
  infoText: { flex: 1 },
  recover: { alignSelf: 'flex-start', marginTop: space.s2, marginLeft: -space.s3 },
  spacer: { flexGrow: 1, minHeight: 24 },
  submit: { marginTop: space.s4 },
  link: { marginTop: space.s2 },
});
