import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { color, radius, space, type, withOpacity } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { AppText } from '@/core/widgets/primitives/app-text';
import { vornPreviewProvider } from '@/features/vorns/state/vorn-preview-provider';

/**
 * What a shared join link offers a visitor not signed in yet: the deal's title, amount and their
 * side, from the code's public preview. A code the preview does not show (locked to one person,
 * or no longer open) still reads as an invitation, its terms shown once signed in.
 */
export function JoinInvitation({ code }: { code: string }) {
  const container = useContainer();
  const preview = useQuery(vornPreviewProvider(container, code));
  const shown = preview.data;
  const detail = shown
    ? `${formatNaira(shown.amount)} · you’d be ${shown.role === 'buying' ? 'buying' : 'selling'}`
    : preview.isPending
      ? ' '
      : 'Sign up or sign in to see its terms.';

  return (
    <View
      accessible
      accessibilityRole="summary"
      accessibilityLabel={`You've been invited to a vorn. ${shown ? `${shown.title}. ` : ''}${detail}`}
      style={styles.card}
    >
      <AppText style={type.label({ color: withOpacity(color.textOnFill, 0.7) })}>
        {"You've been invited to a vorn"}
      </AppText>
      {shown && (
        <AppText style={type.title({ color: color.textOnFill })} numberOfLines={2}>
          {shown.title}
        </AppText>
      )}
      <AppText style={type.body({ color: withOpacity(color.textOnFill, 0.85) })}>{detail}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    gap: space.s2,
    padding: space.s5,
    marginBottom: space.s6,
    borderRadius: radius.card,
    backgroundColor: withOpacity(color.textOnFill, 0.08),
  },
});
