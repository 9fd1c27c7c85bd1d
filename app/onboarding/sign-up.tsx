/*
 * Shows the same phone screen with `signUp` on, for new accounts.
 */
import { PhoneScreen } from '@/features/auth/screens/phone-screen';

export default function SignUpRoute() {
  return <PhoneScreen signUp />;
}
