/*
 * Draws the banner that tells at what stage a dispute stands. The status selects one entry from a
 * table, which supplies the title, icon, colours and a default text. For a dispute that is no
 * longer open, its own resolution text replaces that default.
 */
import { StyleSheet, View } from 'react-native';

import type { DisputeModel, DisputeStatus } from '@/core/models/dispute-model';
import { AppTypography, color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/**
 * How one status is presented.
 */
interface HeaderLook {
  title: string;
  /** Shown when the dispute carries no resolution text of its own. */
  text: string;
  icon: IconName;
  /**
   * Used for both the icon and the border; the fill below is the background behind them.
   */
  color: string;
  fill: string;
}

/**
 * Typed by status, so a new status doesn't compile until it has an entry here. That is why the
 * lookups below need no fallback.
 */
const looks: Readonly<Record<DisputeStatus, HeaderLook>> = {
  open: {
    title: 'Dispute open',
    text: 'The vorn is on hold. You can settle it here by conceding, add evidence, or let Vorna mediate.',
    icon: 'gavel',
    color: color.warning,
    fill: color.warningSoft,
  },
  resolvedBuyer: {
    title: 'Resolved — buyer refunded',
    text: 'The buyer was refunded in full.',
    icon: 'check-decagram',
    color: color.success,
    fill: color.successSoft,
  },
  resolvedSeller: {
    title: 'Resolved — seller paid',
    text: 'The funds were released to the seller.',
    icon: 'check-decagram',
    color: color.success,
    fill: color.successSoft,
  },
  closed: {
    title: 'Dispute closed',
    text: 'This dispute has been closed.',
    icon: 'check-circle-outline',
    color: color.textMuted,
    fill: color.panel,
  },
};

/** The case reference people quote to support: "DSP-" and the id's first four characters. */
function _disputeReference(disputeId: string): string {
  // An id starting "ab12cd" gives "DSP-AB12". An id shorter than four characters is used whole,
  // without padding.
  return `DSP-${disputeId.slice(0, 4).toUpperCase()}`;
}

/**
 * Chooses the sentence under the title from the status and the dispute's resolution.
 */
function _headerText(dispute: DisputeModel): string {
  // An open dispute gets the standard guidance even if it carries a resolution text, so this check
  // must come before the fallback below.
  if (dispute.status === 'open') return looks.open.text;
  // Only null or undefined brings in the table's text. A "resolvedBuyer" dispute with a null
  // resolution reads "The buyer was refunded in full."
  return dispute.resolution ?? looks[dispute.status].text;
}

/** The dispute's stage in its colour, with the case reference. */
export function DisputeStatusHeader({ dispute }: { dispute: DisputeModel }) {
  const look = looks[dispute.status];
  return (
    <View style={[styles.box, { backgroundColor: look.fill, borderColor: look.color }]}>
      <View style={styles.top}>
        <MaterialCommunityIcons name={look.icon} size={22} color={look.color} />
        {/* The box, border and icon carry the colour; the words stay dark enough to read. */}
        <AppText accessibilityRole="header" style={[type.heading(), styles.title]}>
          {look.title}
        </AppText>
        <AppText style={AppTypography.mono(12)}>{_disputeReference(dispute.id)}</AppText>
      </View>
      <AppText style={type.bodySmall()}>{_headerText(dispute)}</AppText>
    </View>
  );
}

/**
 * The title takes the free width of the top row, which pushes the case reference to the far end.
 */
const styles = StyleSheet.create({
  box: { borderRadius: radius.card, borderWidth: 1, padding: space.s4, gap: space.s2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  title: { flex: 1 },
});
