/*
 * Draws one editable milestone and keeps no state of its own. Both inputs show what the row prop
 * holds, and each keystroke builds a new row that goes up through onChange, so the text changes on
 * screen only when the parent passes that row back down. Amount text is filtered on the way up,
 * before the parent sees it.
 */
import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { IconButton } from '@/core/widgets/buttons/icon-button';
import { fieldStyles } from '@/core/widgets/forms/field-styles';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText, AppTextInput } from '@/core/widgets/primitives/app-text';
import { filterAmountText } from '@/features/pro/logic/milestone-money';

/**
 * Holds both fields as the text in the inputs. The amount is a string too, and turning it into
 * money is left to the code that owns the rows.
 */
export interface MilestoneRow {
  /** Stays with the row while rows above it are removed. */
  key: number;
  title: string;
  amount: string;
}

export interface MilestoneRowCardProps {
  row: MilestoneRow;
  /** Counted from 1. */
  number: number;
  /**
   * Receives the whole row, not just the changed field. Editing the title of { key: 3, title:
   * 'Design', amount: '500' } to 'Designs' sends { key: 3, title: 'Designs', amount: '500' }, and
   * the unchanged key tells the owner which row to replace.
   */
  onChange: (row: MilestoneRow) => void;
  /** Absent while the row may not be removed. */
  onRemove?: () => void;
}

/** One milestone of the editor: its number, its name and its amount. */
export function MilestoneRowCard({ row, number, onChange, onRemove }: MilestoneRowCardProps) {
  // The number is repeated in each accessibility label because several cards share the screen, and
  // a plain "Remove" or "amount" would not say which one is meant.
  return (
    <View style={[surfaces.card, styles.card]}>
      <View style={styles.header}>
        <AppText style={type.label()}>{`Milestone ${number}`}</AppText>
        {onRemove && (
          <IconButton
            icon="close"
            label={`Remove milestone ${number}`}
            color={color.textMuted}
            onPress={onRemove}
          />
        )}
      </View>
      <View style={styles.fields}>
        <AppTextInput
          value={row.title}
          onChangeText={(title) => onChange({ ...row, title })}
          placeholder="Milestone name"
          placeholderTextColor={color.textMuted}
          accessibilityLabel={`Milestone ${number} name`}
          autoCapitalize="sentences"
          style={[fieldStyles.input, type.body(), styles.title]}
        />
        <View style={[fieldStyles.input, styles.amountBox]}>
          <AppText style={type.body({ color: color.textMuted })}>₦</AppText>
          <AppTextInput
            value={row.amount}
            onChangeText={(text) => onChange({ ...row, amount: filterAmountText(text) })}
            placeholder="0"
            placeholderTextColor={color.textMuted}
            accessibilityLabel={`Milestone ${number} amount`}
            keyboardType="decimal-pad"
            style={[type.body(), styles.amount]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The header's minimum height keeps it from collapsing to the label's height on cards that have no
 * remove button.
 */
const styles = StyleSheet.create({
  card: { padding: space.s4, gap: space.s2 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 28,
  },
  fields: { flexDirection: 'row', gap: space.s2 },
  // Without a zero floor, a web input keeps its default width and pushes the row off screen.
  title: { flex: 1, minWidth: 0 },
  amountBox: { width: 130, flexDirection: 'row', alignItems: 'center', gap: space.s1 },
  amount: { flex: 1, minWidth: 0, textAlign: 'right', padding: 0 },
});
