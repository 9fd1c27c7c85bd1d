/*
 * Shows one conversation with its message list, input row, status banner and contact button.
 * Everything listed comes from the query on the conversation's messages: sending invalidates that
 * cache entry and loading older messages overwrites it, so both changes reach the list without a
 * second copy held here. The scroll hook receives the same list together with the loader for older
 * messages. The contact button runs separately, from a sheet of choices to either an external
 * address or the support chat.
 */
import { useQuery } from '@tanstack/react-query';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import type { ChatMessage } from '@/core/models/chat-message';
import { SUPPORT_CONVERSATION } from '@/core/repositories/chat-repository';
import { color, space, type } from '@/core/theme';
import { LoadingView } from '@/core/widgets/feedback/loading-view';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { useChatListScroll } from '@/features/chat/hooks/use-chat-list-scroll';
import { chatTitle } from '@/features/chat/logic/chat-title';
import { chatMessagesProvider } from '@/features/chat/state/chat-messages-provider';
import { useChatSend } from '@/features/chat/state/use-chat-send';
import { useOlderMessages } from '@/features/chat/state/use-older-messages';
import { ChatBubble } from '@/features/chat/widgets/chat-bubble';
import { ChatInputRow } from '@/features/chat/widgets/chat-input-row';
import { ChatStatusBanner } from '@/features/chat/widgets/chat-status-banner';
import { _contactChoices, showCallConfirmation } from '@/features/chat/widgets/contact-sheet';
import { OlderMessagesHeader } from '@/features/chat/widgets/older-messages-header';
import { vornDetailProvider } from '@/features/vorns';

/**
 * One shared array stands in until the first fetch lands. Writing [] inline would hand the scroll
 * hook a new reference on every render, which an effect or memo keyed on the list would take for a
 * change.
 */
const NO_MESSAGES: readonly ChatMessage[] = [];

/** A vorn's chat between its two parties, or the support chat (vornId "support"). */
export function ChatScreen({ vornId }: { vornId: string }) {
  const container = useContainer();
  const { settings, platform, navigator } = container;
  // Messages and sending take vornId unchanged for either kind of chat. What branches on this flag
  // here is the vorn lookup, the contact choices, the title, the button label and the banner.
  const isSupport = vornId === SUPPORT_CONVERSATION;
  const messages = useQuery(chatMessagesProvider(container, vornId));
  // The support conversation has no vorn behind it.
  const vorn = useQuery({ ...vornDetailProvider(container, vornId), enabled: !isSupport });
  const { text, setText, send, retry, sending } = useChatSend(vornId);
  // The loader is reached from two places, the scroll hook and the retry in the list header. Once
  // a page reports that nothing older is left, a call through either one returns without a
  // request.
  const older = useOlderMessages(vornId);
  // The ref and the three handlers belong together and must all go to the same FlatList below,
  // since the hook can only follow the list it is attached to.
  const { listRef, onLayout, onScroll, onContentSizeChange } = useChatListScroll(
    messages.data ?? NO_MESSAGES,
    older.loadOlder,
  );
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const mounted = useMounted();

  // Opening can fail in two ways, by resolving to false or by throwing, and both end in the same
  // snackbar. The mounted check comes after the await because the user may have left the screen
  // while the address was being opened.
  const launchExternal = async (address: string) => {
    let opened = false;
    try {
      opened = await platform.urlLauncher.open(address);
    } catch {
      opened = false;
    }
    if (!opened && mounted()) snackbar.show('Couldn’t open that on this device.');
  };

  // The choices are built at the moment of the press, so they use whatever the vorn query holds
  // then. While the vorn is still loading, or after its fetch failed with nothing cached, that is
  // undefined, the same value support passes.
  const showContacts = async () => {
    const choices = _contactChoices(vornId, isSupport ? undefined : vorn.data, settings);
    const target = await showCallConfirmation(sheets, choices);
    // A nullish target matches neither branch, so nothing happens. A link needs no mounted check
    // here because launchExternal makes its own before showing anything, while the push is guarded
    // directly: it must not move a user who has already left.
    if (target?.kind === 'link') await launchExternal(target.address);
    else if (target?.kind === 'supportChat' && mounted()) navigator.push('/vorns/support/chat');
  };

  // An empty conversation shows the prompt in place of the FlatList, so the older-messages header
  // and the scroll handlers exist only once there is at least one message. Row keys fall back to
  // the position when a message has an empty id: the third row would get "index-2".
  return (
    <Page
      title={isSupport ? 'Vorna Support' : chatTitle(vorn.data)}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isSupport ? 'Call Vorna Support' : 'Call or message for help'}
          hitSlop={8}
          onPress={() => void showContacts()}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="phone" size={24} color={color.primary} />
        </Pressable>
      }
    >
      {!isSupport && <ChatStatusBanner vorn={vorn.data} />}
      <View style={styles.fill}>
        <QueryView query={messages} skeleton={<LoadingView />}>
          {(shown) =>
            shown.length === 0 ? (
              <View style={styles.empty}>
                <AppText style={type.body({ color: color.textMuted })}>
                  Start the conversation
                </AppText>
              </View>
            ) : (
              <FlatList
                ref={listRef}
                testID="chat-messages"
                data={shown}
                keyExtractor={(message, index) => message.id || `index-${index}`}
                renderItem={({ item }) => <ChatBubble message={item} onRetry={retry} />}
                contentContainerStyle={styles.list}
                onLayout={onLayout}
                onScroll={onScroll}
                scrollEventThrottle={16}
                onContentSizeChange={onContentSizeChange}
                ListHeaderComponent={
                  <OlderMessagesHeader
                    loading={older.loading}
                    failed={older.failed}
                    onRetry={older.loadOlder}
                  />
                }
                keyboardShouldPersistTaps="handled"
              />
            )
          }
        </QueryView>
      </View>
      <Page.Footer divider={false} style={styles.composer}>
        <ChatInputRow
          value={text}
          onChange={setText}
          onSend={() => void send()}
          sending={sending}
        />
      </Page.Footer>
    </Page>
  );
}

/**
 * The call button is 44 by 44, and its hitSlop of 8 on each side extends the touch area to as much
 * as 60 by 60. The fill style gives the messages the height left over by the banner and the
 * composer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s6 },
  list: { padding: space.s4 },
  // The input row draws its own margins.
  composer: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
});
