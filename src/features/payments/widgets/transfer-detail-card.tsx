/*
 * Shows one labelled value and, on request, copies it through the platform's sharing service.
 * Pressing the button runs the copy helper, which gets the snackbar, the mounted check and both
 * messages from here. What is shown and what is copied are separate, so an amount can be formatted
 * for reading yet pasted as digits.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { AppTypography, color, radius, space, type } from '@/core/theme';
import { copyText } from '@/core/utils/share-util';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/**
 * One detail of the escrow account, a label over its value, with a copy button when asked; the
 * button copies `copyValue` when given (an amount's plain digits, which a bank app accepts).
 */
export function TransferDetailCard({
  label,
  value,
  copyable = false,
  copyValue = value,
}: {
  label: string;
  value: string;
  copyable?: boolean;
  /**
   * Falls back to the shown value when left out, so it is needed only where the two differ, such
   * as ₦10,000 shown and 10000 copied.
   */
  copyValue?: string;
}) {
  const { platform } = useContainer();
  const snackbar = useSnackbar();
  const isMounted = useMounted();

  // The label is built into both messages: "Account number" gives "Account number copied" or
  // "Couldn’t copy the account number". It should therefore read well in lower case in the middle
  // of a sentence.
  const copy = () =>
    copyText({ sharing: platform.sharing, snackbar, isMounted }, copyValue, {
      copied: `${label} copied`,
      failed: `Couldn’t copy the ${label.toLowerCase()}`,
    });

  // The value stays selectable even without the button. The button's hit slop of 8 on each side
  // widens its 40 point circle to a touch area of 56.
  return (
    <View style={[surfaces.card, styles.card]}>
      <View style={styles.texts}>
        <AppText style={AppTypography.body({ size: 12.5, color: color.textMuted })}>
          {label}
        </AppText>
        <AppText selectable style={type.heading()}>
          {value}
        </AppText>
      </View>
      {copyable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Copy ${label.toLowerCase()} ${value}`}
          hitSlop={8}
          onPress={() => void copy()}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="content-copy" size={18} color={color.primary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The flex on the texts takes the free width, which pushes the copy button to the far edge and
 * makes long values wrap before it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.s4,
    paddingVertical: space.s3,
  },
  texts: { flex: 1, gap: space.s0_5 },
  copy: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primarySoft,
  },
  pressed: { opacity: 0.7 },
});
