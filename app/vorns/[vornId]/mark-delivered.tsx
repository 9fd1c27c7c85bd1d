/*
 * Gives the delivery screen its `vornId` from the path, the route's one input.
 */
import { useLocalSearchParams } from 'expo-router';

import { MarkDeliveredScreen } from '@/features/vorns/screens/mark-delivered-screen';

export default function MarkDeliveredRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  return <MarkDeliveredScreen vornId={vornId} />;
}
