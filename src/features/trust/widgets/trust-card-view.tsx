/*
 * Loads the other party's record for one vorn and shows it as a muted summary line followed by one
 * icon row per fact. TrustCardView starts the query and hands it to QueryView, which picks between
 * the placeholder, an alert with a retry button, and the loaded card. The wording of the facts
 * comes from trustLines, so the code here decides only layout and what to leave out.
 */
import { StyleSheet, View } from 'react-native';

import type { TrustCard } from '@/core/models/trust-card';
import { color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { SkeletonPulse } from '@/core/widgets/feedback/skeleton-pulse';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { trustLines } from '@/features/trust/logic/trust-lines';
import { useCounterpartyTrust } from '@/features/trust/state/counterparty-trust-provider';

/**
 * Either half of the summary may be missing. With both it reads "Member since Mar 2026 · Tier 2";
 * with only the tier it is "Tier 2" with no stray dot, and with both null the line is not
 * rendered. Each fact's text doubles as its React key, so the lines must differ from one another.
 */
function _Lines({ card }: { card: TrustCard }) {
  const { memberSince, lines } = trustLines(card);
  return (
    <View style={styles.lines}>
      {(memberSince !== null || card.tierLabel !== null) && (
        <AppText style={type.caption({ color: color.textMuted })}>
          {[memberSince, card.tierLabel].filter(Boolean).join(' · ')}
        </AppText>
      )}
      {lines.map((line) => (
        <View key={line} style={styles.line}>
          <MaterialCommunityIcons name="shield-check-outline" size={16} color={color.primary} />
          <AppText style={[type.bodySmall(), styles.text]}>{line}</AppText>
        </View>
      ))}
    </View>
  );
}

/** The other party's record on funded vorns, loaded for one vorn. */
export function TrustCardView({ vornId }: { vornId: string }) {
  const trust = useCounterpartyTrust(vornId);
  return (
    <QueryView
      query={trust}
      skeleton={
        <SkeletonPulse>
          <View style={styles.placeholder} />
        </SkeletonPulse>
      }
      error={(message, retry) => (
        <View style={styles.lines}>
          <AppText accessibilityRole="alert" style={type.bodySmall({ color: color.danger })}>
            {`Couldn’t load their record. ${message}`}
          </AppText>
          <VornaButton label="Try again" variant="outline" onPress={retry} />
        </View>
      )}
    >
      {(card) => <_Lines card={card} />}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  lines: { gap: space.s2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  text: { flex: 1 },
  placeholder: { height: 120, borderRadius: radius.field, backgroundColor: color.placeholder },
});
