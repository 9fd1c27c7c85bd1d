/*
 * Opens the dispute form for the vorn whose `vornId` stands in the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { OpenDisputeScreen } from '@/features/disputes/screens/open-dispute-screen';

export default function OpenDisputeRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  return <OpenDisputeScreen vornId={vornId} />;
}
