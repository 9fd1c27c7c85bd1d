import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { MilestoneSet } from '@/core/models/milestone-set';
import { color, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { validateAmount } from '@/core/utils/validators';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { AppText } from '@/core/widgets/primitives/app-text';
import { Page } from '@/core/widgets/layout/page';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { QueryView } from '@/core/widgets/feedback/query-view';
import {
  amountTextToKobo,
  formatKobo,
  isAmountText,
  koboToAmountText,
  remainingKobo,
  splitEvenly,
  toKobo,
} from '@/features/pro/logic/milestone-money';
import { milestonesProvider, useSetMilestones } from '@/features/pro/state/milestones-provider';
import { MilestoneRowCard, type MilestoneRow } from '@/features/pro/widgets/milestone-row-card';

/** The rows that fail the save, as the message to show, or null when every row is complete. */
function _rowsProblem(rows: readonly MilestoneRow[]): string | null {
  for (const [index, row] of rows.entries()) {
    const number = index + 1;
    if (row.title.trim() === '') return `Milestone ${number} needs a title.`;
    // Text that is no amount (three decimals, two points) counts as 0 in the sums, but the
    // field is not empty: it is refused as the amount rule refuses it.
    const invalid =
      row.amount.trim() !== '' && !isAmountText(row.amount) ? validateAmount(row.amount) : null;
    if (invalid !== null) return `Milestone ${number}: ${invalid}.`;
    if (amountTextToKobo(row.amount) <= 0) return `Milestone ${number} needs an amount.`;
  }
  return null;
}

function _remainderText(remaining: number, ending: { left: string; over: string }): string {
  return remaining > 0
    ? `${formatKobo(remaining)} ${ending.left}`
    : `${formatKobo(-remaining)} ${ending.over}`;
}

function Footer({
  totalKobo,
  remaining,
  saving,
  onSave,
}: {
  totalKobo: number;
  remaining: number;
  saving: boolean;
  onSave: () => void;
}) {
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
            : _remainderText(remaining, { left: 'left to allocate', over: 'over the total' })}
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

function EditorForm({
  vornId,
  total,
  existing,
}: {
  vornId: string;
  total: number;
  existing: MilestoneSet;
}) {
  const { navigator } = useContainer();
  const snackbar = useSnackbar();
  const saving = useSetMilestones(vornId);
  const [rows, setRows] = useState<MilestoneRow[]>(() =>
    (existing.milestones.length > 0
      ? existing.milestones.map((milestone) => ({
          title: milestone.title,
          amount: koboToAmountText(toKobo(milestone.amount)),
        }))
      : [
          { title: '', amount: '' },
          { title: '', amount: '' },
        ]
    ).map((row, key) => ({ ...row, key })),
  );
  const nextKey = useRef(rows.length);
  const [problem, setProblem] = useState<string | null>(null);

  const totalKobo = toKobo(total);
  const remaining = remainingKobo(
    totalKobo,
    rows.map((row) => row.amount),
  );

  const change = (changed: MilestoneRow) =>
    setRows((all) => all.map((row) => (row.key === changed.key ? changed : row)));
  const addRow = () => {
    const key = nextKey.current++;
    setRows((all) => [...all, { key, title: '', amount: '' }]);
  };
  const remove = (key: number) => setRows((all) => all.filter((row) => row.key !== key));
  const split = () => {
    const shares = splitEvenly(totalKobo, rows.length);
    setRows((all) =>
      all.map((row, index) => ({ ...row, amount: koboToAmountText(shares[index]) })),
    );
  };

  const save = () => {
    const rowsProblem = _rowsProblem(rows);
    if (rowsProblem !== null) return setProblem(rowsProblem);
    if (remaining !== 0) {
      return setProblem(
        `Milestones must add up to ${formatKobo(totalKobo)}. ${_remainderText(remaining, {
          left: 'left to allocate.',
          over: 'over.',
        })}`,
      );
    }
    setProblem(null);
    const items = rows.map((row) => ({
      title: row.title.trim(),
      amount: amountTextToKobo(row.amount) / 100,
    }));
    saving.mutate(items, {
      onSuccess: () => {
        snackbar.show('Instalments set.');
        if (navigator.canPop()) navigator.pop();
        else navigator.go(`/vorns/${vornId}`);
      },
    });
  };

  const error = problem ?? saving.error;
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
            onChange={change}
            onRemove={rows.length > 2 ? () => remove(row.key) : undefined}
          />
        ))}
        <View style={styles.tools}>
          <VornaButton label="Add milestone" icon="plus" variant="ghost" onPress={addRow} />
          <VornaButton label="Split evenly" icon="call-split" variant="ghost" onPress={split} />
        </View>
        {error !== null && (
          <AppText accessibilityRole="alert" style={type.body({ color: color.danger })}>
            {error}
          </AppText>
        )}
      </Page.Scroll>
      <Footer totalKobo={totalKobo} remaining={remaining} saving={saving.isPending} onSave={save} />
    </>
  );
}

/** Splits a vorn's total into named milestones that the buyer releases one at a time. */
export function MilestoneEditorScreen({ vornId, total }: { vornId: string; total: number }) {
  const container = useContainer();
  const existing = useQuery(milestonesProvider(container, vornId));

  return (
    <Page title="Set instalments">
      {/* Never an empty editor after a failed load: saving it would replace milestones that were
      only not loaded. */}
      <QueryView
        query={existing}
        skeleton={
          <View style={styles.centred}>
            <ActivityIndicator size="large" color={color.primary} accessibilityLabel="Loading" />
          </View>
        }
      >
        {(set) => <EditorForm vornId={vornId} total={total} existing={set} />}
      </QueryView>
    </Page>
  );
}

/** The route "/vorns/:vornId/instalments"; the vorn's amount comes as the navigation's extra. */
export function MilestoneEditorRoute() {
  const { navigator } = useContainer();
  const { vornId = '' } = useLocalSearchParams<{ vornId: string }>();
  const [total] = useState(() => {
    const extra = navigator.takeExtra(`/vorns/${vornId}/instalments`);
    return typeof extra === 'number' && Number.isFinite(extra) && extra >= 0 ? extra : 0;
  });
  return <MilestoneEditorScreen vornId={vornId} total={total} />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: space.s5, gap: space.s4, paddingBottom: space.s6 },
  tools: { flexDirection: 'row', justifyContent: 'space-between' },
  footer: { paddingTop: space.s4, gap: space.s2, backgroundColor: color.surface },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
});
