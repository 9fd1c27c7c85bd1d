/*
 * Hands the edit screen the `vornId` from the path, so the screen needs no routing.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditVornScreen } from '@/features/vorns/screens/edit-vorn-screen';

export default function EditVornRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  return <EditVornScreen vornId={vornId} />;
}
