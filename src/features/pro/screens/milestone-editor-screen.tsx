/*
 * Lets a user divide a vorn's total into milestones and save the split. The screen starts two
 * queries, one for the vorn and one for its saved milestones, and nests their views so that the
 * form mounts only once both have data. From then on the form hook owns the rows: the cards send
 * edits to it, and the footer shows the sums it derives. Saving is open only while the rows add up
 * exactly to the total.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { MilestoneSet } from '@/core/models/milestone-set';
import { color, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { remainderText, useMilestonesForm } from '@/features/pro/hooks/use-milestones-form';
import { formatKobo } from '@/features/pro/logic/milestone-money';
import { milestonesProvider } from '@/features/pro/state/milestones-provider';
import { MilestoneRowCard } from '@/features/pro/widgets/milestone-row-card';
import { vornDetailProvider } from '@/features/vorns';

/**
 * Shows how much of the total the rows cover, and gates the save. The allocated figure is not
 * passed in but worked out: with a total of 500000 kobo and 120000 remaining, it is 380000. A
 * negative remainder means the rows exceed the total, so -20000 gives 520000 allocated.
 */
function Footer({
  totalKobo,
  remaining,
  saving,
  onSave,
}: {
  totalKobo: number;
  /**
   * In kobo, like the total. Positive while money is left to allocate, negative once the rows go
   * over.
   */
  remaining: number;
  saving: boolean;
  onSave: () => void;
}) {
  // The test is exact, so a difference of one kobo in either direction leaves the button without a
  // press handler. The colour, icon and text all follow this one flag and cannot disagree with the
  // button.
  const balanced = remaining === 0;
  const tint = balanced ? color.success : color.warning;
  return (
    <Page.Footer style={styles.footer}>
      <View style={styles.footerRow}>
        <AppText style={type.bodySmall({ color: color.textMuted })}>Allocated</AppText>
        <AppText style={type.itemTitle()}>
          {`${formatKobo(totalKobo - remaining)} of ${formatKobo(totalKobo)}`}
        </AppText>
      </View>
      <View style={styles.status} accessibilityLiveRegion="polite">
        <MaterialCommunityIcons
          name={balanced ? 'check-circle' : 'information-outline'}
          size={16}
          color={tint}
        />
        <AppText style={type.label({ color: tint })}>
          {balanced
            ? 'Balanced'
            : remainderText(remaining, { left: 'left to allocate', over: 'over the total' })}
        </AppText>
      </View>
      <VornaButton
        label="Save instalments"
        expand
        loading={saving}
        onPress={balanced ? onSave : undefined}
      />
    </Page.Footer>
  );
}

/**
 * A component of its own because the form hook needs the loaded total and milestones as arguments,
 * and a hook may not be called from the render functions that receive them.
 */
function EditorForm({
  vornId,
  total,
  existing,
}: {
  vornId: string;
  /**
   * Goes to formatNaira as it stands, while the footer takes kobo figures from the hook. The two
   * units must not be swapped.
   */
  total: number;
  existing: MilestoneSet;
}) {
  const form = useMilestonesForm(vornId, total, existing);
  // Each card is keyed by its row's own key but numbered by position, so removing the second of
  // three rows renumbers the third to 2 while its inputs stay attached to it. A split needs at
  // least two rows: with three, each can be removed; with two, none can.
  const { rows } = form;
  return (
    <>
      <Page.Scroll contentStyle={styles.content}>
        <AppText accessibilityRole="header" style={type.headline()}>
          Split into milestones
        </AppText>
        <AppText style={type.body({ color: color.textMuted })}>
          {`The seller is paid one milestone at a time as each is delivered. They must add up to the vorn total of ${formatNaira(total)}.`}
        </AppText>
        {rows.map((row, index) => (
          <MilestoneRowCard
            key={row.key}
            row={row}
            number={index + 1}
            onChange={form.change}
            onRemove={rows.length > 2 ? () => form.remove(row.key) : undefined}
          />
        ))}
        <View style={styles.tools}>
          <VornaButton label="Add milestone" icon="plus" variant="ghost" onPress={form.addRow} />
          <VornaButton
            label="Split evenly"
            icon="call-split"
            variant="ghost"
            onPress={form.split}
          />
        </View>
        {form.error !== null && (
          <AppText accessibilityRole="alert" style={type.body({ color: color.danger })}>
            {form.error}
          </AppText>
        )}
      </Page.Scroll>
      <Footer
        totalKobo={form.totalKobo}
        remaining={form.remaining}
        saving={form.saving}
        onSave={form.save}
      />
    </>
  );
}

/** Splits a vorn's total into named milestones that the buyer releases one at a time. */
export function MilestoneEditorScreen({ vornId }: { vornId: string }) {
  const container = useContainer();
  // The total is the vorn's own, read here: an address opened or reloaded carries no figure.
  const vorn = useQuery(vornDetailProvider(container, vornId));
  // Started beside the vorn's query rather than inside the nested view, so the milestones need not
  // wait for the vorn to arrive.
  const existing = useQuery(milestonesProvider(container, vornId));
  // Shared by both views, so passing from one wait to the next shows the same spinner.
  const skeleton = (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={color.primary} accessibilityLabel="Loading" />
    </View>
  );

  // The vorn's view is the outer one because its amount has to be in scope when the form is built.
  return (
    <Page title="Set instalments">
      <QueryView query={vorn} skeleton={skeleton}>
        {({ amount }) => (
          // Never an empty editor after a failed load: saving it would replace milestones that
          // were only not loaded.
          <QueryView query={existing} skeleton={skeleton}>
            {(set) => <EditorForm vornId={vornId} total={amount} existing={set} />}
          </QueryView>
        )}
      </QueryView>
    </Page>
  );
}

/** The route "/vorns/:vornId/instalments". */
export function MilestoneEditorRoute() {
  const { vornId = '' } = useLocalSearchParams<{ vornId: string }>();
  return <MilestoneEditorScreen vornId={vornId} />;
}

/**
 * The bottom padding of the content wins over its general padding on that edge.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: space.s5, gap: space.s4, paddingBottom: space.s6 },
  tools: { flexDirection: 'row', justifyContent: 'space-between' },
  footer: { paddingTop: space.s4, gap: space.s2, backgroundColor: color.surface },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
});
