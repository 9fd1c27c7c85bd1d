/*
 * Shows a dispute's messages one thread at a time and lets the user write to the thread on show.
 * One query brings the messages of both threads, and the selected tab filters them, sets the
 * wording and icon, and decides where a new message goes. A posted message is not added to the
 * list by hand: the mutation marks the query stale, and the message appears once that query has
 * loaded again. When the case is closed, a notice takes the composer's place.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { DisputeChannel } from '@/core/models/dispute-message';
import { color, radius, space, type } from '@/core/theme';
import { VornaPill } from '@/core/widgets/buttons/vorna-pill';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import {
  disputeMessagesProvider,
  usePostDisputeMessage,
} from '@/features/disputes/state/dispute-messages-provider';

import { DisputeMessageBubble } from './dispute-message-bubble';
import { DisputeMessageComposer } from './dispute-message-composer';

/**
 * The wording and colours that differ between the threads; the layout itself is shared.
 */
interface ThreadLook {
  tab: string;
  info: string;
  icon: IconName;
  iconColor: string;
  iconFill: string;
  empty: string;
  hint: string;
}

/**
 * Keyed by channel, so the compiler demands an entry here for every channel the type gains. The
 * tab order is kept separately below and has no such check.
 */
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

/**
 * Sets the order of the tabs. A channel left out of this list would have no tab, even with an
 * entry in the table above.
 */
const threadOrder: readonly DisputeChannel[] = ['privateWithSupport', 'allParties'];

/** The case's two threads: privately with support, or with everyone; one at a time. */
export function DisputeMessagesCard({
  disputeId,
  iAmBuyer,
  closed = false,
}: {
  disputeId: string;
  /**
   * Not used for display here; it is only passed along with each posted message.
   */
  iAmBuyer: boolean;
  /** A settled case: its threads are read, not written to. */
  closed?: boolean;
}) {
  const container = useContainer();
  const messages = useQuery(disputeMessagesProvider(container, disputeId));
  // Starts on the private thread, so writing to everyone takes a deliberate change of tab.
  const [thread, setThread] = useState<DisputeChannel>('privateWithSupport');
  // The draft lives here and not in the composer, because it must be cleared after a successful
  // post and kept after a failed one.
  const [text, setText] = useState('');
  const sending = usePostDisputeMessage(disputeId, { snackbarOnError: true });
  const look = threads[thread];

  // Sends the trimmed draft to the thread selected at the moment of the press.
  const send = () => {
    const trimmed = text.trim();
    // The composer doesn't filter out blank text, so this does: "   " trims to "" and nothing is
    // posted. The pending check stops a second post while the first is still running.
    if (trimmed === '' || sending.isPending) return;
    // The draft is cleared only on success, so after a failure the text is still there to send
    // again.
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
            // Filtering keeps the order of the loaded list, and changing tabs needs no new
            // request. With five messages, three of them in the "allParties" channel, that tab
            // shows three and the other two.
            const shown = all.filter((message) => message.channel === thread);
            // A thread can be empty while the other has messages, so the check is on the filtered
            // list. A message with an empty id is keyed by its position in that list, the second
            // one as "at-1", because several empty keys would clash in React.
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
      {closed ? (
        <AppText style={type.caption({ color: color.textMuted })}>
          This case is closed. Its messages stay here to read.
        </AppText>
      ) : (
        <DisputeMessageComposer
          text={text}
          onChangeText={setText}
          hint={look.hint}
          sending={sending.isPending}
          onSend={send}
        />
      )}
    </View>
  );
}

/**
 * The thread has its own, smaller gap, so its bubbles sit closer together than the card's sections
 * do.
 */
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
});
