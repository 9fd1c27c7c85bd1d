/*
 * Takes `vornId` out of the route and gives it to the payment confirmation screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { ConfirmPayScreen } from '@/features/payments/screens/confirm-pay-screen';

export default function ConfirmPayRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  return <ConfirmPayScreen vornId={vornId} />;
}
