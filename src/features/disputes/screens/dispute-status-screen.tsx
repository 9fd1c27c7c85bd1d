/*
 * Draws the page for one vorn's dispute from a single query, whose result is a dispute or null.
 * QueryView covers loading and failure and hands over the result: null becomes a short message, a
 * dispute a scrolling column of details. Those details turn on whether the status is 'open'. Only
 * then are the settlement offer, the concession, the sandbox resolve and the evidence button
 * mounted, while the header, the reason, the summary card and the messages are there either way.
 * Two hooks supply the actions, and the page's retry and pull to refresh go through one refresh
 * function.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { DisputeModel } from '@/core/models/dispute-model';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useDisputeActions } from '@/features/disputes/hooks/use-dispute-actions';
import { useSettlementActions } from '@/features/disputes/hooks/use-settlement-actions';
import {
  disputeForVornProvider,
  useRefreshDispute,
} from '@/features/disputes/state/dispute-for-vorn-provider';
import { CaseSummaryCard } from '@/features/disputes/widgets/case-summary-card';
import { DisputeMessagesCard } from '@/features/disputes/widgets/dispute-messages-card';
import { DisputeStatusHeader } from '@/features/disputes/widgets/dispute-status-header';
import { DisputeStatusSkeleton } from '@/features/disputes/widgets/dispute-status-skeleton';
import { EvidenceThumbnail } from '@/features/disputes/widgets/evidence-thumbnail';
import { ResolveCard } from '@/features/disputes/widgets/resolve-card';
import { SettlementOfferCard } from '@/features/disputes/widgets/settlement-offer-card';
import { usePhotoViewer } from '@/features/vorns';

function _Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <AppText style={type.label()}>{label}</AppText>
      <AppText style={type.body()}>{value}</AppText>
    </View>
  );
}

/**
 * Mounted once a dispute is found, which lets useSettlementActions take it as an argument; in the
 * screen itself that hook would have to run while there is none.
 */
function DisputeDetails({ dispute, vornId }: { dispute: DisputeModel; vornId: string }) {
  // `busy` is shared by conceding, the sandbox resolve and adding evidence, so one running action
  // shows on the controls of all three.
  const actions = useDisputeActions(vornId);
  const settlement = useSettlementActions(vornId, dispute);
  const photoViewer = usePhotoViewer();
  // A status other than 'open' counts as settled: the actions go and the thread is told it is
  // closed.
  const open = dispute.status === 'open';

  // The evidence key joins index and address, so the same photo added twice still gets distinct
  // keys. Opening a thumbnail hands over the whole list with its index, which starts at 0 while
  // the label starts at 1. The note is tested against null, so an empty string would draw a
  // Details field with nothing in it.
  return (
    <>
      <DisputeStatusHeader dispute={dispute} />
      <_Field label="Reason" value={dispute.reason} />
      {dispute.note !== null && <_Field label="Details" value={dispute.note} />}
      {dispute.evidence.length > 0 && (
        <View style={styles.field}>
          <AppText style={type.label()}>Evidence</AppText>
          <View style={styles.evidence}>
            {dispute.evidence.map((photo, index) => (
              <EvidenceThumbnail
                key={`${index}-${photo}`}
                source={photo}
                label={`Evidence photo ${index + 1}`}
                onOpen={() => photoViewer.open(dispute.evidence, index)}
              />
            ))}
          </View>
        </View>
      )}
      <CaseSummaryCard vornId={vornId} />
      {open && (
        <>
          <SettlementOfferCard dispute={dispute} actions={settlement} />
          <ResolveCard
            iAmSeller={dispute.iAmSeller}
            busy={actions.busy}
            onConcede={() => void actions.concede(dispute)}
          />
          <VornaButton
            label="Simulate resolve (sandbox)"
            variant="ghost"
            foregroundColor={color.primary}
            onPress={actions.busy ? undefined : () => void actions.simulateResolve(dispute)}
          />
          <VornaButton
            label="Add more evidence"
            icon="camera-plus-outline"
            expand
            loading={actions.busy}
            onPress={() => void actions.addEvidence(dispute)}
          />
        </>
      )}
      {/* A settled case keeps its threads to read; only an open one takes new messages. */}
      <DisputeMessagesCard disputeId={dispute.id} iAmBuyer={!dispute.iAmSeller} closed={!open} />
      {photoViewer.viewer}
    </>
  );
}

/** One vorn's dispute: its stage, what was claimed, and while open, the ways to settle it. */
export function DisputeStatusScreen({ vornId }: { vornId: string }) {
  const container = useContainer();
  const dispute = useQuery(disputeForVornProvider(container, vornId));

  // Retry drops the returned promise, while the scroll view gets the function itself and can wait
  // for it to finish.
  const refresh = useRefreshDispute(vornId);

  return (
    <Page title="Dispute">
      <QueryView
        query={dispute}
        skeleton={<DisputeStatusSkeleton />}
        onRetry={() => void refresh()}
      >
        {(found) =>
          found === null ? (
            <View style={styles.empty}>
              <AppText style={[type.body({ color: color.textMuted }), styles.centred]}>
                No dispute on this vorn.
              </AppText>
            </View>
          ) : (
            <Page.Scroll testID="dispute-scroll" contentStyle={styles.content} onRefresh={refresh}>
              <DisputeDetails dispute={found} vornId={vornId} />
            </Page.Scroll>
          )
        }
      </QueryView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: space.s5,
    paddingTop: space.s2,
    paddingBottom: space.s6,
    gap: space.s4,
  },
  field: { gap: space.s2 },
  evidence: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s6 },
  centred: { textAlign: 'center' },
});
