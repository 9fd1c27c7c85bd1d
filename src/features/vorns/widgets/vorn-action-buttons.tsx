/*
 * Turns a vorn into the column of buttons its viewer can press now. `_actionsFor` chooses the
 * kinds and their order from the vorn, the instalment flag and the current time, and `button`
 * gives each kind its label, look and press. A press either opens one of the vorn's own pages or
 * calls a function of `actions`, which the caller creates and passes in.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { VornModel } from '@/core/models/vorn-model';
import { color, space } from '@/core/theme';
import { VornaButton, type VornaButtonVariant } from '@/core/widgets/buttons/vorna-button';
import type { useVornDetailActions } from '@/features/vorns/hooks/use-vorn-detail-actions';
import { _actionsFor, type VornAction } from '@/features/vorns/logic/vorn-detail-rules';

/** The vorn's own pages that its buttons open. */
type VornPage =
  | 'mark-delivered'
  | 'handover-code'
  | 'scan-handover'
  | 'dispute'
  | 'confirm-pay'
  | 'dispute-status';

export interface VornActionButtonsProps {
  vorn: VornModel;
  /**
   * Matters only for choosing the kinds of button; how a button is drawn does not depend on it.
   */
  isInstalment: boolean;
  actions: Actions;
}

/**
 * Derived from the hook, which is imported as a type only: the caller runs it and passes the
 * result, and a changed signature there shows up here as a type error.
 */
type Actions = ReturnType<typeof useVornDetailActions>;

/** The ways out of the vorn: answering the other side's request, or an overdue delivery. */
const cancellationButtons: Record<
  'confirmCancellation' | 'declineCancellation' | 'cancelOverdue',
  { label: string; variant: VornaButtonVariant; run: (actions: Actions) => Promise<void> }
> = {
  confirmCancellation: {
    label: 'Confirm cancellation',
    variant: 'primary',
    run: (actions) => actions.cancelVorn(true),
  },
  declineCancellation: {
    label: 'Decline',
    variant: 'outline',
    run: (actions) => actions.declineCancellation(),
  },
  cancelOverdue: {
    label: 'Delivery is overdue — cancel and get your money back',
    variant: 'dangerOutline',
    run: (actions) => actions.cancelOverdue(),
  },
};

/** The page's buttons for the vorn's status, the user's role and a pending cancellation. */
export function VornActionButtons({ vorn, isInstalment, actions }: VornActionButtonsProps) {
  const { navigator } = useContainer();
  // One flag feeds the cancellation, release and accept buttons, so those on screen show as
  // loading together, not just the one pressed.
  const { busy } = actions;
  // Gives back a handler instead of navigating at once: for a vorn with id 7, `push('dispute')`
  // returns a function that opens `/vorns/7/dispute`.
  const push = (page: VornPage) => () => navigator.push(`/vorns/${vorn.id}/${page}`);

  // There is no default case: a kind without a case of its own would yield undefined and leave an
  // empty `View` in the column, still spaced by the gap.
  const button = (kind: VornAction) => {
    switch (kind) {
      case 'confirmCancellation':
      case 'declineCancellation':
      case 'cancelOverdue': {
        // The three kinds share one drawing and differ only in their table entry. `run` returns a
        // promise that `void` drops, so failures have to be dealt with inside `actions`.
        const { label, variant, run } = cancellationButtons[kind];
        return (
          <VornaButton
            label={label}
            variant={variant}
            expand
            loading={busy}
            onPress={() => void run(actions)}
          />
        );
      }
      case 'markDelivered':
        return <VornaButton label="Mark delivered" expand onPress={push('mark-delivered')} />;
      case 'showHandoverCode':
        return (
          <VornaButton
            label="Got it? Show handover code"
            icon="qrcode"
            expand
            onPress={push('handover-code')}
          />
        );
      case 'scanHandoverCode':
        return (
          <VornaButton
            label="Scan handover code"
            icon="qrcode-scan"
            expand
            onPress={push('scan-handover')}
          />
        );
      case 'release':
        return (
          <VornaButton
            label="Confirm & release funds"
            expand
            loading={busy}
            onPress={() => void actions.releaseFunds()}
          />
        );
      // While busy this button loses its press handler instead of showing the loading look.
      case 'simulateRelease':
        return (
          <VornaButton
            label="Simulate release (sandbox)"
            variant="ghost"
            foregroundColor={color.textMuted}
            expand
            onPress={busy ? undefined : actions.simulateRelease}
          />
        );
      // The press only opens the dispute page and calls nothing in `actions`, so `busy` does not
      // hold it back.
      case 'openDispute':
        return (
          <VornaButton
            label="Something's wrong — open dispute"
            variant="dangerOutline"
            expand
            onPress={push('dispute')}
          />
        );
      // Both sides run the same `acceptInvite`; only the label differs, with "Accept & pay" for
      // the buying role and "Accept invitation" otherwise.
      case 'accept':
        return (
          <VornaButton
            label={vorn.role === 'buying' ? 'Accept & pay' : 'Accept invitation'}
            expand
            loading={busy}
            onPress={() => actions.acceptInvite(vorn)}
          />
        );
      case 'payNow':
        return <VornaButton label="Pay now" expand onPress={push('confirm-pay')} />;
      case 'viewDispute':
        return (
          <VornaButton label="View & resolve dispute" expand onPress={push('dispute-status')} />
        );
      case 'shareReceipt':
        return (
          <VornaButton
            label="Share receipt"
            icon="share-variant"
            expand
            onPress={() => actions.shareReceipt(vorn)}
          />
        );
    }
  };

  // Worked out at each drawing: the page's periodic refresh draws it again as time passes.
  // eslint-disable-next-line react-hooks/purity
  const kinds = _actionsFor(vorn, isInstalment, Date.now());
  // An empty column would still count as a child, and a parent that spaces its children with `gap`
  // would leave room for it.
  if (kinds.length === 0) return null;
  return (
    <View style={styles.column}>
      {kinds.map((kind) => (
        <View key={kind}>{button(kind)}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: space.s3 } });
