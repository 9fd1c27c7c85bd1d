/*
 * Shows the user's vorns on home in three titled sections, all fed by one query. `QueryView`
 * receives that query with a skeleton, an error form and a function for the loaded data. The
 * skeleton uses the same sections and titles as the loaded form, so the headings keep their
 * wording when rows replace the placeholders. When all three lists are empty, one shared message
 * stands in for the sections.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { VornModel } from '@/core/models/vorn-model';
import { color, space, type } from '@/core/theme';
import { DealRow } from '@/core/widgets/display/deal-row';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { VornRowSkeleton } from '@/core/widgets/feedback/vorn-row-skeleton';
import { SectionHeader } from '@/core/widgets/layout/section-header';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { type HomeVornsState, useHomeVorns } from '@/features/vorns';

import { homeErrorView } from './home-error-view';

interface SectionProps {
  title: string;
  /**
   * Left undefined when there is no number to show; the loading form and the two lower sections
   * pass none.
   */
  count?: number;
  children: ReactNode;
}

function Section({ title, count, children }: SectionProps) {
  const { navigator } = useContainer();
  return (
    <View style={styles.section}>
      <SectionHeader
        title={title}
        // Switches to the list tab as it was left: its tab, search and filter stay.
        onSeeAll={() => navigator.go('/vorns')}
        count={count}
        countFill={color.danger}
        countColor={color.textOnFill}
      />
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

/**
 * Draws one list, or its own one-line text when that list is empty while another section still has
 * entries. `payShortcut` is handed on unchanged to each row, and only the "ACTION NEEDED" section
 * turns it on.
 */
function Rows({
  vorns,
  payShortcut,
  empty,
}: {
  vorns: readonly VornModel[];
  payShortcut: boolean;
  empty: string;
}) {
  if (vorns.length === 0) {
    return <AppText style={type.bodySmall({ color: color.textMuted })}>{empty}</AppText>;
  }
  // Keyed by the vorn's id, so a row keeps its identity when the list is reordered or shortened.
  return vorns.map((vorn) => <DealRow key={vorn.id} vorn={vorn} payShortcut={payShortcut} />);
}

/**
 * The index is good enough as a key here, since the placeholders are identical and are not
 * reordered.
 */
function Skeletons({ count }: { count: number }) {
  return Array.from({ length: count }, (_, index) => <VornRowSkeleton key={index} />);
}

/** Home's three lists: what needs the user, what is under way, and the latest finished. */
export function HomeVornSections() {
  const home = useHomeVorns();
  return (
    <QueryView query={home} skeleton={<SectionSkeletons />} error={homeErrorView}>
      {(sections) => <Sections sections={sections} />}
    </QueryView>
  );
}

/** The three sections in their loading form. */
function SectionSkeletons() {
  return (
    <>
      <Section title="ACTION NEEDED">
        <Skeletons count={1} />
      </Section>
      <Section title="ACTIVE">
        <Skeletons count={2} />
      </Section>
      <Section title="COMPLETE">
        <Skeletons count={1} />
      </Section>
    </>
  );
}

function Sections({ sections }: { sections: HomeVornsState }) {
  const { actionNeeded, active, complete } = sections;
  // All three must be empty. A single finished vorn is enough to keep the sections, with the other
  // two showing their own empty text.
  if (actionNeeded.length === 0 && active.length === 0 && complete.length === 0) {
    return (
      <View style={styles.empty}>
        <MaterialCommunityIcons name="receipt" size={40} color={color.textMuted} />
        <AppText style={type.heading()}>No vorns yet</AppText>
        <AppText style={[type.bodySmall({ color: color.textMuted }), styles.centred]}>
          Create a vorn or close one with a code to get started.
        </AppText>
      </View>
    );
  }
  // The first section lists everything, so its count matches the rows beneath it; a zero is passed
  // as undefined. The other two are cut to the first entries in the order received: of 5 active
  // vorns 3 are drawn, and of 4 complete ones 2. `slice` leaves the query's own arrays untouched
  // and returns shorter lists whole.
  return (
    <>
      <Section
        title="ACTION NEEDED"
        count={actionNeeded.length > 0 ? actionNeeded.length : undefined}
      >
        <Rows vorns={actionNeeded} payShortcut empty="Nothing needs your attention." />
      </Section>
      <Section title="ACTIVE">
        <Rows vorns={active.slice(0, 3)} payShortcut={false} empty="No active vorns." />
      </Section>
      <Section title="COMPLETE">
        <Rows vorns={complete.slice(0, 2)} payShortcut={false} empty="No completed vorns yet." />
      </Section>
    </>
  );
}

/**
 * `alignItems` centres the text box in the empty form, but the lines inside a wrapped text need
 * `textAlign` from `centred` as well.
 */
const styles = StyleSheet.create({
  section: { gap: space.s3 },
  rows: { gap: space.s2 },
  empty: {
    alignItems: 'center',
    gap: space.s2,
    paddingVertical: space.s10,
    paddingHorizontal: space.s6,
  },
  centred: { textAlign: 'center' },
});
