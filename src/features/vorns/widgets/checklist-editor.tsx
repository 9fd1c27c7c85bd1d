/*
 * Edits a checklist that its parent owns. Ticking, removing and adding each build a new list from
 * `items` and hand it to `onChange`; nothing shows until the parent renders again with that list.
 * Only the half-typed guideline and the focus of its input live here. Suggestions are worked out
 * from `items` on each render, so they follow the list without being stored.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChecklistItem } from '@/core/models/checklist-item';
import { AppTheme, color, radius, space, type } from '@/core/theme';
import { fieldStyles } from '@/core/widgets/forms/field-styles';
import { AppText, AppTextInput } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { addChecklistItem, remainingSuggestions } from '@/features/vorns/logic/checklist-rules';

export interface ChecklistEditorProps {
  /**
   * Never changed in place: each edit makes a new array, so the parent can tell old from new by
   * reference.
   */
  items: readonly ChecklistItem[];
  /**
   * Gets the whole next list, not the one item that changed.
   */
  onChange: (items: readonly ChecklistItem[]) => void;
}

/** The agreed guidelines of a new vorn: tick, remove, add a suggestion or one's own. */
export function ChecklistEditor({ items, onChange }: ChecklistEditorProps) {
  // The text of the input alone; it joins the list only through `addEntry`.
  const [entry, setEntry] = useState('');
  // Kept just to switch the input's focused style on and off.
  const [focused, setFocused] = useState(false);
  const suggestions = remainingSuggestions(items);

  // Shared by the suggestion chips and the typed entry, so both pass through the rules of
  // `addChecklistItem`. It starts from the `items` of this render, so a further edit builds on
  // this one only after the parent has passed the new list back.
  const add = (text: string) => onChange(addChecklistItem(items, text));
  // Runs from both the keyboard's done key and the plus button. The input is emptied afterwards
  // whatever `addChecklistItem` made of the text.
  const addEntry = () => {
    add(entry);
    setEntry('');
  };
  // Replaces the item at `index`, or removes it when `item` is null. `flatMap` joins the small
  // arrays, so an empty one drops out: for A, B, C, index 1 with null gives [A], [], [C], which is
  // A, C; with a new B it gives A, new B, C. Matching by position rather than text leaves a
  // duplicate elsewhere alone.
  const replaceAt = (index: number, item: ChecklistItem | null) =>
    onChange(items.flatMap((old, at) => (at !== index ? [old] : item ? [item] : [])));

  // The row key joins position and text, so equal texts stay distinct; removing a row gives those
  // below it new keys and mounts them afresh. `submitBehavior="submit"` keeps the input focused
  // after done, so several guidelines can be typed in a row.
  return (
    <View style={styles.holder}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="format-list-checks" size={18} color={color.primary} />
        <AppText accessibilityRole="header" style={type.itemTitle()}>
          Vorn checklist
        </AppText>
      </View>
      <AppText style={type.caption({ color: color.textMuted })}>
        Guidelines you both agree to. The other party sees these when they join, and they help
        settle any dispute.
      </AppText>

      {items.map((item, index) => (
        <View key={`${index}-${item.text}`} style={styles.item}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={item.text}
            accessibilityState={{ checked: item.checked }}
            aria-checked={item.checked}
            onPress={() => replaceAt(index, item.copyWith(!item.checked))}
            style={styles.check}
          >
            <MaterialCommunityIcons
              name={item.checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={22}
              color={item.checked ? color.primary : color.textMuted}
            />
            <AppText style={[type.bodySmall(), styles.itemText]}>{item.text}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${item.text}`}
            hitSlop={8}
            onPress={() => replaceAt(index, null)}
            style={styles.remove}
          >
            <MaterialCommunityIcons name="close" size={18} color={color.textMuted} />
          </Pressable>
        </View>
      ))}

      {suggestions.length > 0 && (
        <View style={styles.chips}>
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion}
              accessibilityRole="button"
              accessibilityLabel={`Add ${suggestion}`}
              onPress={() => add(suggestion)}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="plus" size={14} color={color.primary} />
              <AppText style={[type.caption(), styles.chipText]}>{suggestion}</AppText>
            </Pressable>
          ))}
        </View>
      )}

      <View style={styles.entryRow}>
        <AppTextInput
          value={entry}
          onChangeText={setEntry}
          placeholder="Add your own guideline…"
          placeholderTextColor={color.textMuted}
          accessibilityLabel="Add your own guideline"
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={addEntry}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[type.body(), fieldStyles.input, styles.entry, focused && fieldStyles.focused]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add guideline"
          onPress={addEntry}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="plus" size={22} color={color.textOnFill} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `chip` is capped at the row's width and `chipText` may shrink, so a long suggestion wraps inside
 * its chip. `minWidth: 0` on `entry` lets the input give way to the fixed-width add button.
 */
const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    backgroundColor: color.surface,
    borderRadius: radius.tile,
    borderWidth: 1,
    borderColor: color.border,
    paddingHorizontal: space.s3,
  },
  check: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    paddingVertical: space.s3,
  },
  itemText: { flex: 1 },
  remove: { padding: space.s1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s1,
    maxWidth: '100%',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
    paddingHorizontal: space.s3,
    paddingVertical: space.s2,
  },
  chipText: { flexShrink: 1 },
  entryRow: { flexDirection: 'row', gap: space.s2, alignItems: 'center' },
  entry: { flex: 1, minWidth: 0 },
  addButton: {
    width: 52,
    height: 52,
    borderRadius: AppTheme.input.radius,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
