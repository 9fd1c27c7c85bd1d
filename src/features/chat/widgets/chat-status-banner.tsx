/*
 * Turns a vorn's status into a one-line strip saying where its money stands. `_bannerFor` makes
 * the choice as plain data, which lets it be tested without rendering, and `ChatStatusBanner` only
 * draws what it returns. A null banner draws nothing at all, so the strip takes no room.
 */
import { StyleSheet, View } from 'react-native';

import type { VornModel } from '@/core/models/vorn-model';
import { color, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/**
 * `foreground` colours both the icon and the text; `background` fills the strip behind them.
 */
interface Banner {
  text: string;
  icon: IconName;
  foreground: string;
  background: string;
}

/** Where the money of the chat's vorn stands; none before it is paid. */
export function _bannerFor(vorn: VornModel): Banner | null {
  // Formatted once for the cases that name a sum: 85000 reads "₦85,000". The cancelled and settled
  // texts leave it out.
  const amount = formatNaira(vorn.amount);
  // There is no default case: under strict null checks, a new status without a case fails to
  // compile, because the function could then end without returning.
  switch (vorn.status) {
    case 'draft':
    case 'pendingPayment':
      return null;
    case 'completed':
      return {
        text: `Funds released · ${amount}`,
        icon: 'check-circle',
        foreground: color.success,
        background: color.successSoft,
      };
    case 'disputed':
      return {
        text: `In dispute · ${amount} held`,
        icon: 'gavel',
        foreground: color.danger,
        background: color.dangerSoft,
      };
    case 'cancelled':
      return {
        text: 'Vorn cancelled',
        icon: 'cancel',
        foreground: color.textMuted,
        background: color.surface,
      };
    case 'delivered':
      return {
        text: `Delivered · ${amount} held`,
        icon: 'truck-delivery',
        foreground: color.success,
        background: color.successSoft,
      };
    // The figure is still `vorn.amount`, not the share paid or remaining, and the text doesn't
    // call it held.
    case 'partiallyReleased':
      return {
        text: `Paying in instalments · ${amount}`,
        icon: 'lock',
        foreground: color.primary,
        background: color.primarySoft,
      };
    case 'refunded':
      return {
        text: `Refunded to the buyer · ${amount}`,
        icon: 'undo-variant',
        foreground: color.textMuted,
        background: color.surface,
      };
    case 'settledSplit':
      // `vorn.amount` doesn't tell how the money was divided, so no figure is given.
      return {
        text: 'Dispute settled · escrow split',
        icon: 'scale-balance',
        foreground: color.textMuted,
        background: color.surface,
      };
    case 'funded':
    case 'inProgress':
      return {
        text: `Escrow funded · ${amount} held`,
        icon: 'lock',
        foreground: color.primary,
        background: color.primarySoft,
      };
  }
}

export function ChatStatusBanner({ vorn }: { vorn: VornModel | undefined }) {
  // A vorn not yet at hand is treated like an unpaid one: no strip, rather than a placeholder.
  const banner = vorn === undefined ? null : _bannerFor(vorn);
  if (banner === null) return null;
  return (
    <View style={[styles.strip, { backgroundColor: banner.background }]} accessible>
      <MaterialCommunityIcons name={banner.icon} size={18} color={banner.foreground} />
      <AppText numberOfLines={1} style={[type.label({ color: banner.foreground }), styles.text]}>
        {banner.text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    paddingHorizontal: space.s4,
    paddingVertical: space.s2,
    borderBottomWidth: 1,
    borderBottomColor: color.border,
  },
  text: { flex: 1 },
});
