/*
 * Shows a vorn's code and join link to the person who made it, with ways to copy and share both.
 * The vorn comes from the navigator when it was handed over on the way here; otherwise it is
 * fetched by its id, with a loading view and a retry in the meantime. Both paths end in the same
 * content component, which derives the code, the link and the share message from that one vorn.
 * Its wording follows the viewer's role, and sharing tries the chat app first, with the general
 * share route as its fallback.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { errorText } from '@/core/hooks/error-text';
import { useMounted } from '@/core/hooks/use-mounted';
import { VornModel } from '@/core/models/vorn-model';
import { color, radius, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { shareText } from '@/core/utils/share-util';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { IconRowCard } from '@/core/widgets/display/icon-row-card';
import { LoadingView } from '@/core/widgets/feedback/loading-view';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useAuthState } from '@/features/auth';
import { milestonesProvider } from '@/features/pro';
import {
  chatShareUrl,
  vornJoinLink,
  vornShareMessage,
} from '@/features/vorns/logic/vorn-share-rules';
import { useRetryVornDetail } from '@/features/vorns/state/use-vorn-queries';
import { vornDetailProvider } from '@/features/vorns/state/vorn-detail-provider';
import { _ChecklistCard } from '@/features/vorns/widgets/checklist-card';
import { CopyBox } from '@/features/vorns/widgets/copy-box';
import { InstalmentCta } from '@/features/vorns/widgets/instalment-cta';

/** What the creator of a new vorn hands the other party: its code and link, ready to share. */
export function VornCreatedScreen({ vornId }: { vornId: string }) {
  const container = useContainer();
  const { navigator } = container;
  // The initialiser runs once per mount, so later renders keep the same vorn and don't ask the
  // navigator again. The key must match the path the sender pushed to, id included. Anything that
  // isn't a VornModel counts as nothing handed over, which switches the query below on.
  const [created] = useState(() => {
    const extra = navigator.takeExtra(`/vorns/created/${vornId}`);
    return extra instanceof VornModel ? extra : null;
  });
  // Hooks can't be called conditionally, so the query is set up in both cases and merely disabled
  // when the vorn was handed over. With created set, this screen starts no detail request.
  const detail = useQuery({ ...vornDetailProvider(container, vornId), enabled: created === null });
  const retry = useRetryVornDetail(vornId);

  return (
    <Page>
      {created !== null ? (
        <CreatedContent vorn={created} />
      ) : (
        <QueryView
          query={detail}
          skeleton={<LoadingView message="Preparing your share link…" />}
          // Loading afresh, so the wait shows as it did the first time.
          onRetry={retry}
          keepData
        >
          {(vorn) => <CreatedContent vorn={vorn} />}
        </QueryView>
      )}
    </Page>
  );
}

function CreatedContent({ vorn }: { vorn: VornModel }) {
  const container = useContainer();
  const { navigator, platform, settings } = container;
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const isPro = useAuthState((state) => state.user?.isPro ?? false);
  // Splitting into instalments is offered to a Pro user while the vorn is still a draft. A
  // signed-out state has no user and counts as not Pro.
  const canSplit = isPro && vorn.status === 'draft';
  // Shares the canSplit condition with the card that shows its result, so a vorn that can't be
  // split costs no milestone request. Until data arrives the card's count is 0.
  const milestones = useQuery({ ...milestonesProvider(container, vorn.id), enabled: canSplit });

  const code = vorn.code ?? '';
  const link = vornJoinLink(vorn, settings.webBaseUrl);
  const message = vornShareMessage(link, code);
  const buying = vorn.role === 'buying';
  // Bundles what shareText needs to share and to report back; both the fallback below and the
  // "More sharing options" button pass it.
  const asker = { sharing: platform.sharing, snackbar, isMounted };

  // Catches its own failures, because the buttons call it with void and nobody would handle a
  // rejection. The user can leave while the clipboard is working, so mounting is checked after the
  // wait and before either snack bar.
  const copy = async (text: string, done: string) => {
    try {
      await platform.sharing.copyText(text);
      if (isMounted()) snackbar.show(done);
    } catch (error) {
      if (isMounted()) snackbar.show(errorText(error));
    }
  };

  // A rejected open is turned into false, so "could not open" and "threw" take the same road: the
  // message goes to shareText instead. If the chat app opened, or the screen has gone by then,
  // nothing more happens.
  const shareOnChatApp = async () => {
    const opened = await platform.urlLauncher
      .open(chatShareUrl(settings.chatLinkBase, message))
      .catch(() => false);
    if (!opened && isMounted()) await shareText(asker, message);
  };

  return (
    <Page.Scroll layout="stack">
      <View style={styles.top}>
        <View style={styles.tick}>
          <MaterialCommunityIcons name="check" size={36} color={color.success} />
        </View>
        <AppText accessibilityRole="header" style={[type.headline(), styles.centred]}>
          {buying ? 'Share this with your seller' : 'Share this with your buyer'}
        </AppText>
        <AppText style={[type.body({ color: color.textMuted }), styles.centred]}>
          {buying
            ? `They open the link and accept the terms for ${vorn.title}. You then pay into escrow.`
            : `They open the link, see the terms for ${vorn.title}, and pay into escrow.`}
        </AppText>
      </View>
      {canSplit && (
        <InstalmentCta
          count={milestones.data?.milestones.length ?? 0}
          onPress={() => navigator.push(`/vorns/${vorn.id}/instalments`)}
        />
      )}
      <IconRowCard
        icon="shopping-outline"
        title={vorn.title}
        line={`${formatNaira(vorn.amount)} · ${buying ? 'you’re buying' : 'you’re selling'}`}
      />
      {vorn.checklist.length > 0 && <_ChecklistCard items={vorn.checklist} />}
      <View style={styles.codes}>
        <AppText style={type.labelSmall()}>VORN CODE</AppText>
        <CopyBox
          code
          text={code}
          copyLabel="Copy vorn code"
          onCopy={() => void copy(code, 'Vorn code copied')}
        />
        <CopyBox text={link} copyLabel="Copy link" onCopy={() => void copy(link, 'Link copied')} />
      </View>
      <View style={styles.buttons}>
        <VornaButton
          label="Share on WhatsApp"
          icon="whatsapp"
          variant="primaryLight"
          backgroundColor={color.success}
          expand
          onPress={() => void shareOnChatApp()}
        />
        <VornaButton
          label="More sharing options"
          icon="share-variant-outline"
          variant="outline"
          expand
          onPress={() => void shareText(asker, message)}
        />
        <VornaButton label="Done" variant="ghost" onPress={() => navigator.go('/home')} />
      </View>
      <View style={styles.note}>
        <MaterialCommunityIcons name="lock-outline" size={18} color={color.textMuted} />
        <AppText style={[type.caption({ color: color.textMuted }), styles.noteText]}>
          {buying
            ? 'Money is held by Vorna until the seller delivers and you confirm. Once you release, it can’t be reversed.'
            : 'Money is held by Vorna until you deliver and the buyer confirms. They can’t reverse it once released.'}
        </AppText>
      </View>
    </Page.Scroll>
  );
}

/**
 * The tick's box is a fixed 72 by 72 so that the pill radius draws it as a circle around the icon.
 * In the note row, flex on the text makes it take the width left beside the lock and wrap there.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: space.s2, paddingTop: space.s2 },
  tick: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.successSoft,
  },
  centred: { textAlign: 'center' },
  codes: { gap: space.s2 },
  buttons: { gap: space.s2 },
  note: { flexDirection: 'row', gap: space.s2, paddingBottom: space.s2 },
  noteText: { flex: 1 },
});
