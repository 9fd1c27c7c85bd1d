/*
 * Reads `vornId` from the route's path and hands it to the bank transfer screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { BankTransferScreen } from '@/features/payments/screens/bank-transfer-screen';

export default function BankTransferRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  return <BankTransferScreen vornId={vornId} />;
}
