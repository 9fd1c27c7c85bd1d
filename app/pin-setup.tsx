/*
 * Shows the PIN screen with `isOnboarding` on; the security route turns it off.
 */
import { UpdatePinScreen } from '@/features/profile/screens/update-pin-screen';

export default function PinSetupRoute() {
  return <UpdatePinScreen isOnboarding />;
}
