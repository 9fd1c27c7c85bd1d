/*
 * Shows a vorn's instalments in one card and lets the buyer pay out the next one. `MilestoneList`
 * reads the instalments through a query and owns the release, which runs in a fixed order:
 * confirmation dialog, PIN prompt if the user has a PIN, then the mutation, whose outcome goes to
 * the snackbar. `_InstalmentsCard` keeps no state: it works out the progress and the next
 * instalment from its props and hands taps back through `onRelease`. The id of a pending release
 * flows down as `releasing`, which swaps the buttons for a spinner.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import type { Milestone } from '@/core/models/milestone';
import { color, radius, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useDialogs } from '@/core/widgets/sheets/dialog-host';
import { useAuthState } from '@/features/auth';
import { keepingWrongPin, usePinPrompt } from '@/features/lock';
import { milestonesProvider, toKobo, toNaira, useReleaseMilestone } from '@/features/pro';

export interface MilestoneListProps {
  /**
   * Feeds both the instalments query and the release mutation, so the two concern the same vorn.
   */
  vornId: string;
  /** Only the buyer releases milestones. */
  isBuyer: boolean;
}

/** A vorn's instalments with their progress; the buyer releases the next one from here. */
export function MilestoneList({ vornId, isBuyer }: MilestoneListProps) {
  const container = useContainer();
  const set = useQuery(milestonesProvider(container, vornId));
  // A missing user or an unset flag counts as having no PIN, and the release then goes out with a
  // null PIN instead of prompting.
  const hasPin = useAuthState((state) => state.user?.hasPin === true);
  const dialogs = useDialogs();
  const promptForPin = usePinPrompt();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const releaseOne = useReleaseMilestone(vornId);
  // The id counts only while the mutation is pending, so the spinner goes once the release
  // settles, whatever `variables` still holds. Null means that nothing is being released.
  const releasing = releaseOne.isPending ? (releaseOne.variables?.milestoneId ?? null) : null;

  // Formats the amount once, so the dialog, the PIN prompt and the success message quote the same
  // figure. `simulated` changes none of these texts; it travels on to the mutation.
  const release = async (milestone: Milestone, simulated: boolean) => {
    const amount = formatNaira(milestone.amount);
    const confirmed = await dialogs.confirm({
      title: 'Release this milestone?',
      message: `${amount} for "${milestone.title}" will be sent to the seller. This can’t be undone.`,
      confirmLabel: 'Release',
    });
    // The dialog can stay open for long, so the screen may be gone by the time it is answered; no
    // PIN prompt or payment should start from there.
    if (!confirmed || !isMounted()) return;
    // Takes the PIN as its one argument so that both paths below share the same request and
    // messages. `keepingWrongPin` supplies the `onError` given to the mutation and receives a
    // snackbar callback for error text.
    const send = (pin: string | null) =>
      keepingWrongPin(
        (onError) =>
          releaseOne.run(
            { milestoneId: milestone.id, pin, simulated },
            { onSuccess: () => snackbar.show(`${amount} released.`), onError },
          ),
        (text) => snackbar.show(text),
      );
    // The return matters: falling through would open the PIN prompt after the release had already
    // been sent.
    if (!hasPin) {
      await send(null);
      return;
    }
    // `send` is passed uncalled, because the PIN it needs is known only once the prompt has been
    // filled in.
    await promptForPin(
      'Confirm with your PIN',
      `Release ${amount} for "${milestone.title}" to the seller.`,
      send,
    );
  };

  return (
    <QueryView
      query={set}
      skeleton={<ActivityIndicator size={20} color={color.primary} accessibilityLabel="Loading" />}
      // A vorn without instalments, or whose instalments could not be read, shows no card.
      error={null}
    >
      {({ isInstalment, milestones, releasedAmount }) =>
        isInstalment && (
          <_InstalmentsCard
            milestones={milestones}
            releasedAmount={releasedAmount}
            canRelease={isBuyer}
            releasing={releasing}
            onRelease={(milestone, simulated) => void release(milestone, simulated)}
          />
        )
      }
    </QueryView>
  );
}

interface InstalmentsCardProps {
  /**
   * Order matters: the first unreleased entry is the one offered for release.
   */
  milestones: readonly Milestone[];
  /**
   * In naira, like the milestone amounts; both are converted to kobo before they are compared.
   */
  releasedAmount: number;
  /** Only the buyer releases milestones. */
  canRelease: boolean;
  /** The milestone whose release is under way. */
  releasing: string | null;
  onRelease: (milestone: Milestone, simulated: boolean) => void;
}

function _InstalmentsCard({
  milestones,
  releasedAmount,
  canRelease,
  releasing,
  onRelease,
}: InstalmentsCardProps) {
  // Summed in kobo, 100 to the naira, and turned back into naira for the header text.
  const totalKobo = milestones.reduce((sum, milestone) => sum + toKobo(milestone.amount), 0);
  // An empty list or all-zero amounts would divide by zero and give an invalid width, so progress
  // is then 0; the cap stops the bar at full width. With instalments of ₦30,000 and ₦50,000 and
  // ₦30,000 released, 3,000,000 / 8,000,000 gives 0.375: a 37.5% wide bar, announced as 38.
  const progress = totalKobo === 0 ? 0 : Math.min(1, toKobo(releasedAmount) / totalKobo);
  // Undefined once everything is released. The rows compare against it by reference, which works
  // because it comes from the same array they are mapped from.
  const next = milestones.find((milestone) => !milestone.released);

  // An unreleased row offers its actions only if it is `next` and the viewer may release; other
  // unreleased rows read "Pending". While any release runs, `onPress` is undefined, so a second
  // one cannot be started from these buttons.
  return (
    <View style={[surfaces.card, styles.card]}>
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={type.cardTitle()}>
          Instalments
        </AppText>
        <AppText style={type.caption({ color: color.textMuted })}>
          {`${formatNaira(releasedAmount)} of ${formatNaira(toNaira(totalKobo))} released`}
        </AppText>
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Released so far"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      {milestones.map((milestone) => (
        <View key={milestone.id} style={styles.row}>
          <MaterialCommunityIcons
            name={milestone.released ? 'check-circle' : 'circle-outline'}
            size={20}
            color={milestone.released ? color.success : color.textMuted}
          />
          <View style={styles.rowText}>
            <AppText style={type.bodySmall()}>{milestone.title}</AppText>
            <AppText style={type.caption({ color: color.textMuted })}>
              {formatNaira(milestone.amount)}
            </AppText>
          </View>
          {milestone.released ? (
            <AppText style={type.labelSmall({ color: color.success })}>Released</AppText>
          ) : milestone === next && canRelease ? (
            releasing === milestone.id ? (
              <ActivityIndicator size={18} color={color.primary} accessibilityLabel="Releasing" />
            ) : (
              <View style={styles.releaseActions}>
                <VornaButton
                  label="Simulate"
                  variant="ghost"
                  foregroundColor={color.textMuted}
                  onPress={releasing === null ? () => onRelease(milestone, true) : undefined}
                />
                <VornaButton
                  label="Release"
                  variant="primaryLight"
                  backgroundColor={color.primarySoft}
                  foregroundColor={color.primary}
                  style={styles.release}
                  onPress={releasing === null ? () => onRelease(milestone, false) : undefined}
                />
              </View>
            )
          ) : (
            <AppText style={type.labelSmall()}>Pending</AppText>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The fill repeats the track's height, and the track clips it to its rounded ends. The rows'
 * minimum height evens out those with buttons and those with plain text.
 */
const styles = StyleSheet.create({
  card: { padding: space.s4, gap: space.s3 },
  header: { gap: space.s0_5 },
  track: {
    height: 6,
    borderRadius: radius.pill,
    backgroundColor: color.border,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: radius.pill, backgroundColor: color.success },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s3, minHeight: 44 },
  rowText: { flex: 1 },
  releaseActions: { flexDirection: 'row', alignItems: 'center', gap: space.s1 },
  release: { paddingVertical: space.s2, paddingHorizontal: space.s4 },
});
