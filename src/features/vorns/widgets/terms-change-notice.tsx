/*
 * Draws the notice for a pending change of a vorn's terms, and nothing when `vorn.termsChange` is
 * null. Who made the change decides the title, the note and whether the accept button is there.
 * Accepting runs a mutation whose outcome is told in a snackbar; the notice itself goes away only
 * when the parent passes a vorn without a pending change.
 */
import { StyleSheet, View } from 'react-native';

import type { VornModel } from '@/core/models/vorn-model';
import { color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { termsChangeLines } from '@/features/vorns/logic/terms-change-rules';
import { useAcceptTerms } from '@/features/vorns/state/vorn-mutations';

/**
 * A change of price or days made after both sides joined: what changed, and for the side that
 * did not make it, "Accept new terms". Paying waits until it is accepted.
 */
export function TermsChangeNotice({ vorn }: { vorn: VornModel }) {
  const accept = useAcceptTerms(vorn.id);
  const snackbar = useSnackbar();
  const change = vorn.termsChange;
  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, and `termsChange` can become null while the notice is mounted.
  if (change === null) return null;
  // These lines serve both the screen and the spoken label. Each is also its own React key below,
  // so two equal lines would clash.
  const lines = termsChangeLines(change.changes);
  const title = change.changedByMe ? 'Waiting for them to accept' : 'The terms changed';
  const note = change.changedByMe
    ? `${vorn.counterpartyName} must accept the new terms before the vorn can be paid.`
    : 'Check the new terms. Nothing can be paid until you accept them.';

  return (
    <View style={styles.box}>
      <View
        accessible
        accessibilityLabel={`${title}. ${lines.join('. ')}. ${note}`}
        style={styles.row}
      >
        <MaterialCommunityIcons name="alert-circle-outline" size={24} color={color.warning} />
        <View style={styles.texts}>
          <AppText style={type.cardTitle({ color: color.warning })}>{title}</AppText>
          {lines.map((line) => (
            <AppText key={line} style={type.bodySmall({ color: color.text })}>
              {line}
            </AppText>
          ))}
          <AppText style={type.bodySmall({ color: color.warning })}>{note}</AppText>
        </View>
      </View>
      {!change.changedByMe && (
        <VornaButton
          label="Accept new terms"
          expand
          loading={accept.isPending}
          onPress={() =>
            accept.mutate(undefined, {
              onSuccess: () => snackbar.show('New terms accepted'),
              // The error arrives as text ready to show. The button stays while the vorn carries
              // the change, so accepting can be tried again.
              onError: (text) => snackbar.show(text),
            })
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: space.s3,
    padding: space.s4,
    borderRadius: radius.field,
    backgroundColor: color.warningSoft,
  },
  row: { flexDirection: 'row', gap: space.s3 },
  texts: { flex: 1, gap: space.s1 },
});
