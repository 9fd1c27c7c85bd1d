/*
 * Shows the phone screen in its sign-in form, with `signUp` off.
 */
import { PhoneScreen } from '@/features/auth/screens/phone-screen';

export default function PhoneRoute() {
  return <PhoneScreen signUp={false} />;
}
