import { Pressable, StyleSheet, View } from 'react-native';

import type { VornRole } from '@/core/models/vorn-model';
import { color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

const sides: readonly { role: VornRole; label: string }[] = [
  { role: 'selling', label: 'Seller' },
  { role: 'buying', label: 'Buyer' },
];

/** "I’m the…" Seller or Buyer; the creator's own side. */
export function RoleSwitch({
  role,
  onChange,
}: {
  role: VornRole;
  onChange: (role: VornRole) => void;
}) {
  return (
    <View style={styles.holder}>
      <AppText style={type.label({ color: color.text })}>I’m the…</AppText>
      <View accessibilityRole="radiogroup" style={styles.track}>
        {sides.map((side) => {
          const selected = side.role === role;
          return (
            <Pressable
              key={side.role}
              accessibilityRole="radio"
              accessibilityLabel={side.label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => onChange(side.role)}
              style={[styles.side, selected && styles.selected]}
            >
              <AppText
                style={type.itemTitle({ color: selected ? color.textOnFill : color.textMuted })}
              >
                {side.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  track: {
    flexDirection: 'row',
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.field,
    padding: space.s1,
    gap: space.s1,
  },
  side: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: color.fillStrong },
});
