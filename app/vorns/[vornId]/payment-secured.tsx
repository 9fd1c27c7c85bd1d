/*
 * Reads which vorn was paid for from the path and passes its `vornId` on.
 */
import { useLocalSearchParams } from 'expo-router';

import { PaymentSecuredScreen } from '@/features/payments/screens/payment-secured-screen';

export default function PaymentSecuredRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  return <PaymentSecuredScreen vornId={vornId} />;
}
