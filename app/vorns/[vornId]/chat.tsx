/*
 * Passes the `vornId` in the address to the chat screen as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChatScreen } from '@/features/chat/screens/chat-screen';

export default function ChatRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  return <ChatScreen vornId={vornId} />;
}
