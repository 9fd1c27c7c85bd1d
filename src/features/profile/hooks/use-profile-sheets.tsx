/*
 * Opens the profile's four sheets and acts on what each one is closed with. Each opener waits for
 * its sheet's answer, checks that the screen is still mounted, then navigates or shows a snackbar.
 * The returned wrappers discard the promises, so rows can use them directly as press handlers.
 */
import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import type { UserProfile } from '@/core/models/user-profile';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { NotificationSettingsSheet } from '@/features/profile/widgets/notification-settings-sheet';
import {
  type HelpOption,
  HelpSheet,
  PayoutDetailsSheet,
  VerificationSheet,
} from '@/features/profile/widgets/profile-sheets';

/** The sheets the profile's rows open, and where each one's answer leads. */
export function useProfileSheets(user: UserProfile) {
  const { navigator, authNotifier } = useContainer();
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const isMounted = useMounted();

  const _showPayoutDetails = async () => {
    // The sheet only reports the wish to edit by closing with true; the navigation happens here,
    // after it has closed.
    const edit = await sheets.open<boolean>(
      (close) => <PayoutDetailsSheet user={user} onEdit={() => close(true)} />,
      { label: 'Payout account' },
    );
    if (edit && isMounted()) navigator.push('/profile/payout');
  };

  const _showVerificationDetails = async () => {
    const upgrade = await sheets.open<boolean>(
      (close) => <VerificationSheet level={user.accountLevel} onUpgrade={() => close(true)} />,
      { label: 'Identity Verification' },
    );
    if (upgrade && isMounted()) navigator.push('/profile/account-level');
  };

  const _showHelpSupport = async () => {
    const option = await sheets.open<HelpOption>((close) => <HelpSheet onChoose={close} />, {
      label: 'Help & disputes',
    });
    // Closing without a choice leads nowhere, and neither does a choice that arrives after the
    // screen is gone.
    if (!option || !isMounted()) return;
    if (option === 'support') navigator.push('/vorns/support/chat');
    else if (option === 'disputes') snackbar.show('No active disputes at this time.');
    else snackbar.show('Opening help center...');
  };

  const _showNotificationSettings = async () => {
    const saved = await sheets.open<boolean>(
      (close) => (
        <NotificationSettingsSheet
          user={user}
          save={(flags) => authNotifier.setNotificationPreferences(flags)}
          onSaved={close}
        />
      ),
      { label: 'Notification settings' },
    );
    // Compared with undefined rather than tested for falsiness, because false is a real answer:
    // the save was tried and failed, and the user must be told.
    if (saved === undefined || !isMounted()) return;
    if (saved) snackbar.show('Notification preferences saved');
    else snackbar.show('Could not save preferences — try again', { tone: 'danger' });
  };

  // The openers close over `user`, so a sheet shows the profile from the render whose handler was
  // pressed.
  return {
    payoutDetails: () => void _showPayoutDetails(),
    verificationDetails: () => void _showVerificationDetails(),
    helpSupport: () => void _showHelpSupport(),
    notificationSettings: () => void _showNotificationSettings(),
  };
}
