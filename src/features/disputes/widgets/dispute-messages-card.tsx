import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { DisputeChannel } from '@/core/models/dispute-message';
import { AppTheme, color, radius, space, type } from '@/core/theme';
import { VornaPill } from '@/core/widgets/buttons/vorna-pill';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText, AppTextInput } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { QueryView } from '@/core/widgets/feedback/query-view';
import {
  disputeMessagesProvider,
  usePostDisputeMessage,
} from '@/features/disputes/state/dispute-messages-provider';

import { DisputeMessageBubble } from './dispute-message-bubble';

interface ThreadLook {
  tab: string;
  info: string;
  icon: IconName;
  iconColor: string;
  iconFill: string;
  empty: string;
  hint: string;
}

const threads: Readonly<Record<DisputeChannel, ThreadLook>> = {
  privateWithSupport: {
    tab: 'With support',
    info: 'Only Vorna support can read this. The other party cannot.',
    icon: 'lock-outline',
    iconColor: color.primary,
    iconFill: color.primarySoft,
    empty: 'Nothing here yet. Tell support anything you’d rather the other party didn’t see.',
    hint: 'Message support privately…',
  },
  allParties: {
    tab: 'Everyone',
    info: 'The other party can read this thread.',
    icon: 'account-group-outline',
    iconColor: color.warning,
    iconFill: color.warningSoft,
    empty: 'Nothing here yet. Use this to talk to the other party with support present.',
    hint: 'Message everyone…',
  },
};

// The service takes no longer message.
const MESSAGE_MAX_LENGTH = 2000;

const threadOrder: readonly DisputeChannel[] = ['privateWithSupport', 'allParties'];

const lineHeight = type.body().lineHeight ?? 22;

/** The case's two threads: privately with support, or with everyone; one at a time. */
export function DisputeMessagesCard({
  disputeId,
  iAmBuyer,
}: {
  disputeId: string;
  iAmBuyer: boolean;
}) {
  const container = useContainer();
  const messages = useQuery(disputeMessagesProvider(container, disputeId));
  const [thread, setThread] = useState<DisputeChannel>('privateWithSupport');
  const [text, setText] = useState('');
  const sending = usePostDisputeMessage(disputeId, { snackbarOnError: true });
  const look = threads[thread];

  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '' || sending.isPending) return;
    sending.mutate(
      { iAmBuyer, text: trimmed, toAllParties: thread === 'allParties' },
      { onSuccess: () => setText('') },
    );
  };

  return (
    <View style={[surfaces.card, styles.card]}>
      <AppText accessibilityRole="header" style={type.itemTitle()}>
        Case messages
      </AppText>
      <View style={styles.tabs}>
        {threadOrder.map((channel) => (
          <VornaPill
            key={channel}
            label={threads[channel].tab}
            selected={channel === thread}
            onPress={() => setThread(channel)}
          />
        ))}
      </View>
      <View style={styles.info}>
        <View style={[styles.infoIcon, { backgroundColor: look.iconFill }]}>
          <MaterialCommunityIcons name={look.icon} size={16} color={look.iconColor} />
        </View>
        <AppText style={[type.caption({ color: color.textMuted }), styles.fill]}>
          {look.info}
        </AppText>
      </View>
      <View style={styles.thread}>
        <QueryView
          query={messages}
          skeleton={
            <ActivityIndicator
              size="small"
              color={color.primary}
              accessibilityLabel="Loading messages"
            />
          }
          error={
            <AppText style={type.bodySmall({ color: color.danger })}>
              Couldn’t load messages.
            </AppText>
          }
        >
          {(all) => {
            const shown = all.filter((message) => message.channel === thread);
            return shown.length === 0 ? (
              <AppText style={type.bodySmall({ color: color.textMuted })}>{look.empty}</AppText>
            ) : (
              shown.map((message, index) => (
                <DisputeMessageBubble key={message.id || `at-${index}`} message={message} />
              ))
            );
          }}
        </QueryView>
      </View>
      <View style={styles.composer}>
        <AppTextInput
          value={text}
          onChangeText={setText}
          placeholder={look.hint}
          placeholderTextColor={color.textMuted}
          accessibilityLabel={look.hint}
          multiline
          numberOfLines={1}
          maxLength={MESSAGE_MAX_LENGTH}
          style={[type.body(), styles.input]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send message"
          accessibilityState={{ disabled: sending.isPending, busy: sending.isPending }}
          aria-disabled={sending.isPending}
          aria-busy={sending.isPending}
          disabled={sending.isPending}
          onPress={send}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          {sending.isPending ? (
            <ActivityIndicator size="small" color={color.textOnFill} />
          ) : (
            <MaterialCommunityIcons name="send" size={20} color={color.textOnFill} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.s4, gap: space.s3 },
  tabs: { flexDirection: 'row', gap: space.s2 },
  info: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  infoIcon: {
    width: 28,
    height: 28,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  thread: { gap: space.s2, paddingVertical: space.s1 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: space.s2 },
  input: {
    flex: 1,
    minHeight: lineHeight + 20,
    maxHeight: lineHeight * 4 + 20,
    paddingHorizontal: space.s4,
    paddingVertical: space.s2,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: AppTheme.input.border,
    backgroundColor: AppTheme.input.background,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.fillStrong,
  },
  pressed: { opacity: 0.85 },
});
