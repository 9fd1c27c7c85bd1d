import { useCallback, useLayoutEffect, useRef } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import type { ChatMessage } from '@/core/models/chat-message';

/**
 * The chat list's scrolling: to the newest message whenever the number of messages changes,
 * except when an older page arrived at the top; and `onNearTop` when the reader scrolls up into
 * the top half screen.
 *
 * Sizes are taken from the list's own measurements as they come: the web list lays out its rows
 * a few at a time after they render, so neither its end nor an older page's height is known in
 * the frame after the data. While the list follows the newest message, every growth of the
 * content scrolls to the end again; once the reader has scrolled up, the list keeps its distance
 * from the end instead, so rows laid out above the one being read do not move it.
 */
export function useChatListScroll(messages: readonly ChatMessage[], onNearTop: () => void) {
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const held = useRef({ count: 0, newest: undefined as ChatMessage | undefined });
  const offset = useRef(0);
  const height = useRef(0);
  const windowHeight = useRef(0);
  const following = useRef(false);
  const fromEnd = useRef(0);

  const count = messages.length;
  const newest = messages[count - 1];

  const scrollToEnd = useCallback(() => {
    if (height.current === 0) return;
    const end = Math.max(0, height.current - windowHeight.current);
    listRef.current?.scrollToOffset({ offset: end, animated: true });
  }, []);

  useLayoutEffect(() => {
    const before = held.current;
    if (count === before.count) return;
    held.current = { count, newest };
    following.current = !(count > before.count && newest === before.newest);
    if (!following.current) return;
    const frame = requestAnimationFrame(scrollToEnd);
    return () => cancelAnimationFrame(frame);
  }, [count, newest, scrollToEnd]);

  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    windowHeight.current = nativeEvent.layout.height;
  }, []);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = nativeEvent.contentOffset.y;
      const upward = y < offset.current;
      offset.current = y;
      height.current = nativeEvent.contentSize.height;
      windowHeight.current = nativeEvent.layoutMeasurement.height;
      fromEnd.current = height.current - y;
      if (y + windowHeight.current >= height.current - 1) following.current = true;
      else if (upward) following.current = false;
      if (upward && y < windowHeight.current / 2) onNearTop();
    },
    [onNearTop],
  );

  const onContentSizeChange = useCallback(
    (_width: number, contentHeight: number) => {
      height.current = contentHeight;
      if (following.current) {
        scrollToEnd();
        return;
      }
      const kept = Math.max(0, contentHeight - fromEnd.current);
      if (kept === offset.current) return;
      offset.current = kept;
      listRef.current?.scrollToOffset({ offset: kept, animated: false });
    },
    [scrollToEnd],
  );

  return { listRef, onLayout, onScroll, onContentSizeChange };
}
