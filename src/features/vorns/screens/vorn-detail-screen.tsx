/*
 * Draws the detail page of one vorn from three queries that load separately. The vorn query comes
 * first: its data fills the scroll area, unlocks the edit and cancel entries of the title bar and
 * enables the milestones query. That second query yields one flag, instalment or not, which the
 * banner, the milestone list and the action buttons take into account. Imported rule functions
 * decide which optional pieces appear, so the screen itself mostly wires data to widgets. The
 * timeline runs its own query inside its own section, and the route component at the end supplies
 * the id.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { VornModel } from '@/core/models/vorn-model';
import { useAutoRefresh } from '@/core/query/use-auto-refresh';
import { AppTypography, color, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { IconButton } from '@/core/widgets/buttons/icon-button';
import { CountdownBadge } from '@/core/widgets/display/countdown-badge';
import { StatusBadge } from '@/core/widgets/display/status-badge';
import { TimelineWidget } from '@/core/widgets/display/timeline-widget';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { RiskBanner } from '@/core/widgets/feedback/risk-banner';
import { TimelineSkeleton, VornDetailSkeleton } from '@/core/widgets/feedback/skeletons';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { OverflowMenu } from '@/core/widgets/sheets/overflow-menu';
import { milestonesProvider } from '@/features/pro';
import { useTrustSheet } from '@/features/trust';
import { usePhotoViewer } from '@/features/vorns/hooks/use-photo-viewer';
import { useVornDetailActions } from '@/features/vorns/hooks/use-vorn-detail-actions';
import {
  _hasCounterparty,
  _ratingTitle,
  _showsCancelMenu,
  _showsEdit,
  _showsMilestones,
  _showsShareCode,
  _statusBanner,
} from '@/features/vorns/logic/vorn-detail-rules';
import {
  useReloadVornDetail,
  useVornDetail,
  useVornTimeline,
} from '@/features/vorns/state/use-vorn-queries';
import { vornDetailKey, vornTimelineKey } from '@/features/vorns/state/vorn-detail-provider';
import { _ChecklistCard } from '@/features/vorns/widgets/checklist-card';
import { CounterpartyCard } from '@/features/vorns/widgets/counterparty-card';
import { _DispatchCard } from '@/features/vorns/widgets/dispatch-card';
import { ExtensionPanel } from '@/features/vorns/widgets/extension-panel';
import { MilestoneList } from '@/features/vorns/widgets/milestone-list';
import { PictureStrip } from '@/features/vorns/widgets/picture-strip';
import { RATING_BLIND_TEXT, RatingCard } from '@/features/vorns/widgets/rating-card';
import { ShareCodeBox } from '@/features/vorns/widgets/share-code-box';
import { StatusBanner } from '@/features/vorns/widgets/status-banner';
import { TermsChangeNotice } from '@/features/vorns/widgets/terms-change-notice';
import { VornActionButtons } from '@/features/vorns/widgets/vorn-action-buttons';

/**
 * Holds the timeline query apart from the vorn query, with its own skeleton and error text, so a
 * slow or failed timeline changes this section while the rest of the page stays readable.
 */
function TimelineSection({ vornId }: { vornId: string }) {
  const timeline = useVornTimeline(vornId);
  return (
    <View style={styles.timeline}>
      <AppText accessibilityRole="header" style={type.cardTitle()}>
        Timeline
      </AppText>
      <QueryView
        query={timeline}
        skeleton={<TimelineSkeleton />}
        error={
          <AppText style={type.bodySmall({ color: color.textMuted })}>
            Could not load timeline
          </AppText>
        }
      >
        {(events) => <TimelineWidget events={events} />}
      </QueryView>
    </View>
  );
}

/** The countdown pills of a vorn waiting on delivery or on the buyer's inspection. */
function Countdowns({ vorn }: { vorn: VornModel }) {
  const buying = vorn.role === 'buying';
  // A status match without a due date falls through both tests and draws nothing. For an in-person
  // handover both sides read the same words; otherwise the label depends on the role. A funded
  // vorn that is not in person shows "Delivery due in" to the buyer and "Deliver within" to the
  // other side.
  if ((vorn.status === 'funded' || vorn.status === 'inProgress') && vorn.deliveryDueAt) {
    const meeting = vorn.handover === 'inPerson';
    return (
      <CountdownBadge
        target={vorn.deliveryDueAt}
        label={meeting ? 'Meet within' : buying ? 'Delivery due in' : 'Deliver within'}
        overdueLabel={meeting ? 'Meeting overdue' : 'Delivery overdue'}
      />
    );
  }
  // Here the target is the release time, not the delivery date. The buyer reads "Auto-releases
  // in", while the other side reads "Buyer has" before the same countdown.
  if (vorn.status === 'delivered' && vorn.autoReleaseAt) {
    return (
      <CountdownBadge
        target={vorn.autoReleaseAt}
        label={buying ? 'Auto-releases in' : 'Buyer has'}
        overdueLabel="Auto-release due"
      />
    );
  }
  return null;
}

/** One vorn and the next step of its escrow for the signed-in user. */
export function VornDetailScreen({ vornId }: { vornId: string }) {
  const container = useContainer();
  const { navigator } = container;
  const detail = useVornDetail(vornId);
  const vorn = detail.data;
  // The enabled option must stay after the spread, so that it wins over any value the provider's
  // options carry. Nothing is fetched for milestones until the vorn itself has data.
  const milestones = useQuery({
    ...milestonesProvider(container, vornId),
    enabled: vorn !== undefined,
  });
  // Comparing with true turns missing data into false. While milestones are loading, or if they
  // fail with nothing cached, the page is drawn as a non-instalment vorn, and it is drawn again
  // once the flag arrives.
  const isInstalment = milestones.data?.isInstalment === true;
  // One actions object serves both the cancel entry in the bar and the buttons at the foot of the
  // page. Its surface has to be rendered below, as does the viewer of the photo hook.
  const actions = useVornDetailActions(vornId);
  const photos = usePhotoViewer();
  const openTrust = useTrustSheet();

  useAutoRefresh([vornDetailKey(vornId), vornTimelineKey(vornId)]);
  const reload = useReloadVornDetail(vornId);

  // The bar is built outside the query view, so the vorn may still be undefined here. Edit and
  // cancel therefore test for it before calling their rules, whereas chat needs only the id and is
  // offered even during loading.
  const barActions = (
    <>
      {vorn && _showsEdit(vorn) && (
        <IconButton
          icon="pencil-outline"
          label="Edit vorn"
          onPress={() => navigator.push(`/vorns/${vornId}/edit`)}
        />
      )}
      <IconButton
        icon="message-text-outline"
        label="Chat"
        onPress={() => navigator.push(`/vorns/${vornId}/chat`)}
      />
      {vorn && _showsCancelMenu(vorn) && (
        <OverflowMenu
          entries={[
            {
              label: 'Cancel vorn',
              destructive: true,
              // The void operator discards the call's result, so nothing here waits for the
              // cancellation to finish.
              onSelect: () => void actions.cancelVorn(false),
            },
          ]}
        />
      )}
    </>
  );

  // The photo viewer and the actions surface are siblings of the query view, not children of its
  // content. They stay mounted when that content gives way to a skeleton or an error.
  return (
    <Page title="Vorn details" actions={barActions}>
      <QueryView query={detail} skeleton={<VornDetailSkeleton />}>
        {(shown) => {
          // The phrases are worked out at each drawing; the badges tick on their own.
          // eslint-disable-next-line react-hooks/purity
          const now = Date.now();
          // The same instant goes to the banner and to the extension panel, so both judge
          // deadlines against one clock reading within a drawing.
          const banner = _statusBanner(shown, now, isInstalment);
          const ratingTitle = _ratingTitle(shown);
          // The list checks compare length with zero because a bare length of 0 would be rendered
          // as a number, which React Native rejects outside a text element. The counterparty card
          // gets an undefined handler when there is no counterparty, so the trust sheet is not
          // opened with a missing name.
          return (
            <Page.Scroll
              testID="vorn-detail-scroll"
              contentStyle={styles.content}
              // The gesture ends at once; the page keeps its data while the new one loads.
              onRefresh={reload}
            >
              {banner && <StatusBanner look={banner} />}
              <TermsChangeNotice vorn={shown} />
              {_showsMilestones(shown, isInstalment) && (
                <MilestoneList vornId={vornId} isBuyer={shown.role === 'buying'} />
              )}
              <Countdowns vorn={shown} />
              <ExtensionPanel vorn={shown} now={now} />
              <RiskBanner vorn={shown} />
              {shown.images.length > 0 && (
                <PictureStrip
                  images={shown.images}
                  onOpen={(index) => photos.open(shown.images, index)}
                />
              )}
              <View style={styles.titleRow}>
                <AppText accessibilityRole="header" style={[type.headline(), styles.title]}>
                  {shown.title}
                </AppText>
                <StatusBadge status={shown.status} />
              </View>
              <AppText style={AppTypography.display({ size: 30, color: color.primary })}>
                {formatNaira(shown.amount)}
              </AppText>
              {shown.description !== null && (
                <AppText style={type.body({ color: color.textMuted })}>{shown.description}</AppText>
              )}
              {_showsShareCode(shown) && <ShareCodeBox vorn={shown} />}
              <CounterpartyCard
                vorn={shown}
                onOpen={
                  _hasCounterparty(shown)
                    ? () => openTrust(vornId, shown.counterpartyName)
                    : undefined
                }
              />
              {shown.delivery.hasAny && (
                <_DispatchCard delivery={shown.delivery} onOpenPhoto={photos.open} />
              )}
              {shown.checklist.length > 0 && <_ChecklistCard items={shown.checklist} />}
              {ratingTitle !== null && (
                <RatingCard vorn={shown} title={ratingTitle} subtitle={RATING_BLIND_TEXT} />
              )}
              <TimelineSection vornId={vornId} />
              <VornActionButtons vorn={shown} isInstalment={isInstalment} actions={actions} />
            </Page.Scroll>
          );
        }}
      </QueryView>
      {photos.viewer}
      {actions.surface}
    </Page>
  );
}

/** The route "/vorns/:vornId". */
export function VornDetailRoute() {
  const { vornId } = useLocalSearchParams<{ vornId: string }>();
  // Only a null or undefined parameter is replaced, which keeps the screen's prop a string as its
  // type demands.
  return <VornDetailScreen vornId={vornId ?? ''} />;
}

/**
 * The specific bottom padding overrides the general one on that edge. In the title row, flex 1
 * lets a long title wrap instead of pushing the status badge out, and flex-start keeps the badge
 * level with the title's first line.
 */
const styles = StyleSheet.create({
  content: { padding: space.s5, gap: space.s4, paddingBottom: space.s8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s3 },
  title: { flex: 1 },
  timeline: { gap: space.s3 },
});
