import type { Notification } from 'expo-notifications';

import type { PushMessage } from './types';

function textData(data: Record<string, unknown> | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/**
 * A message from the push service, or null for a notification the app scheduled itself: those
 * come back through the same listeners and must not be shown or routed again.
 */
export function _fromNotification({ request }: Notification): PushMessage | null {
  const { trigger, content, identifier } = request;
  if (trigger === null || typeof trigger !== 'object' || !('type' in trigger)) return null;
  if (trigger.type !== 'push') return null;
  const remote = 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  const visible = remote ? remote.notification : content.title || content.body ? content : null;
  return {
    id: identifier,
    notification: visible ? { title: visible.title ?? '', body: visible.body ?? '' } : null,
    data: textData(remote?.data ?? content.data),
  };
}
