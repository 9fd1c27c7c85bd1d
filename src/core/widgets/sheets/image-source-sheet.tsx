/*
 * Offers the photo sources as a list of rows in a bottom sheet and turns the answer into a
 * promise. The host's close function is passed straight to the rows as `onChoose`, so a single
 * press both closes the sheet and settles the promise with that row's source.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ImageSource } from '@/core/platform/image-picker/types';
import { color, radius, space, type } from '@/core/theme';
import { IconTile } from '@/core/widgets/display/icon-tile';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';

import type { Sheets } from './sheet-host';

/**
 * Rows appear in this order, and `source` is also the React key, so a source may be listed only
 * once.
 */
const options: readonly { source: ImageSource; icon: IconName; label: string }[] = [
  { source: 'camera', icon: 'camera-outline', label: 'Take a photo' },
  { source: 'gallery', icon: 'image-multiple-outline', label: 'Choose from gallery' },
];

/** Asks where a photo should come from; null when the sheet is dismissed. */
export async function showImageSourceSheet(sheets: Sheets): Promise<ImageSource | null> {
  const source = await sheets.open<ImageSource>((close) => <ImageSourceSheet onChoose={close} />, {
    label: 'Add a photo',
  });
  // A dismissed sheet resolves with undefined, which becomes null here: pressing 'Take a photo'
  // gives 'camera', while a backdrop tap gives null.
  return source ?? null;
}

function ImageSourceSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  return (
    <View style={styles.list}>
      {options.map(({ source, icon, label }) => (
        <Pressable
          key={source}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onChoose(source)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <IconTile icon={icon} />
          <AppText style={type.cardTitle()}>{label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.s3, paddingBottom: space.s1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s4,
    paddingHorizontal: space.s3,
    paddingVertical: space.s3,
    borderRadius: radius.field,
  },
  pressed: { backgroundColor: color.neutralSoft },
});
