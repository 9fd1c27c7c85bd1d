import { useCallback, useLayoutEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ChatMessage } from '@/core/models/chat-message';

/**
 * The chat list's scrolling: to the newest message whenever the number of messages changes,
 * except when an older page arrived at the top, which is laid out above the message being read
 * without moving it; and `onNearTop` when the reader scrolls up into the top half screen.
 */
export function useChatListScroll(messages: readonly ChatMessage[], onNearTop: () => void) {
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const held = useRef({ count: 0, newest: undefined as ChatMessage | undefined });
  const offset = useRef(0);
  const height = useRef(0);
  // The offset and content height from before an older page arrived, until it is laid out.
  const anchor = useRef<{ offset: number; height: number } | null>(null);

  const count = messages.length;
  const newest = messages[count - 1];

  // Before the list lays out the longer content, so its size change finds the anchor.
  useLayoutEffect(() => {
    const before = held.current;
    if (count === before.count) return;
    held.current = { count, newest };
    if (count > before.count && newest === before.newest) {
      anchor.current = { offset: offset.current, height: height.current };
      return;
    }
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [count, newest]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = nativeEvent.contentOffset.y;
      const upward = y < offset.current;
      offset.current = y;
      height.current = nativeEvent.contentSize.height;
      if (upward && y < nativeEvent.layoutMeasurement.height / 2) onNearTop();
    },
    [onNearTop],
  );

  const onContentSizeChange = useCallback((_width: number, contentHeight: number) => {
    const kept = anchor.current;
    height.current = contentHeight;
    if (kept === null || contentHeight <= kept.height) return;
    anchor.current = null;
    offset.current = kept.offset + (contentHeight - kept.height);
    listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
  }, []);

  return { listRef, onScroll, onContentSizeChange };
}
