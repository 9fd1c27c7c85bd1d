/*
 * Turns the path's `vornId` into the prop that tells the status screen which vorn to show.
 */
import { useLocalSearchParams } from 'expo-router';

import { DisputeStatusScreen } from '@/features/disputes/screens/dispute-status-screen';

export default function DisputeStatusRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  return <DisputeStatusScreen vornId={vornId} />;
}
