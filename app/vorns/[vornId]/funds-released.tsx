/*
 * Feeds the `vornId` segment of the address to the funds released screen as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { FundsReleasedScreen } from '@/features/vorns/screens/funds-released-screen';

export default function FundsReleasedRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  return <FundsReleasedScreen vornId={vornId} />;
}
