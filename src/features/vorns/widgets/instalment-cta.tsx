/*
 * Draws one card with two faces, chosen by whether any milestones exist yet, and leaves the press
 * to the caller.
 */
import { color } from '@/core/theme';
import { IconRowCard } from '@/core/widgets/display/icon-row-card';
import { ProBadge } from '@/features/pro';

/** The entry into splitting a vorn into milestones, for Pro users. */
export function InstalmentCta({ count, onPress }: { count: number; onPress: () => void }) {
  // A count of 3 gives "Instalments set" and "3 milestones · tap to edit"; 0 gives the invitation.
  // The spoken label joins title, "Pro" and line, so the badge is heard as well.
  const set = count > 0;
  const title = set ? 'Instalments set' : 'Pay in instalments';
  const line = set
    ? `${count} milestones · tap to edit`
    : 'Split into milestones released as work is delivered.';
  return (
    <IconRowCard
      icon={set ? 'check-circle-outline' : 'timeline-outline'}
      tint={{ fill: color.warningSoft, icon: color.warning }}
      title={title}
      badge={<ProBadge variant="tag" />}
      line={line}
      end="chevron"
      onPress={onPress}
      accessibilityLabel={`${title}, Pro. ${line}`}
    />
  );
}
