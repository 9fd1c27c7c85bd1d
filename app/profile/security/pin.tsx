/*
 * Shows the PIN screen with `isOnboarding` off, unlike the PIN setup route.
 */
import { UpdatePinScreen } from '@/features/profile/screens/update-pin-screen';

export default function ChangePinRoute() {
  return <UpdatePinScreen isOnboarding={false} />;
}
