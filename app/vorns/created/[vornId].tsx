/*
 * Here `vornId` is the last path segment; it goes to the created screen as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { VornCreatedScreen } from '@/features/vorns/screens/vorn-created-screen';

export default function VornCreatedRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  return <VornCreatedScreen vornId={vornId} />;
}
