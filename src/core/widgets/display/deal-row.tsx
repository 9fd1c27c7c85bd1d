import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { VornModel } from '@/core/models/vorn-model';
import { vornStatusLabels } from '@/core/models/vorn-status';
import { AppTypography, color, radius, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppImage } from '@/core/widgets/primitives/app-image';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { WordGap } from '@/core/widgets/primitives/word-gap';

import { StatusBadge } from './status-badge';

export interface DealRowProps {
  vorn: VornModel;
  /** Lets the buyer of a vorn awaiting payment pay straight from the row. */
  payShortcut: boolean;
}

const TILE = 56;
const PADDING = space.s3;

/** No row is shorter: its picture and the padding around it. */
export const DEAL_ROW_LEAST_HEIGHT = TILE + 2 * PADDING;

function _DealImage({ imageUrl }: { imageUrl: string | null }) {
  if (imageUrl === null || imageUrl === '') {
    return (
      <View testID="deal-image-placeholder" style={[styles.tile, styles.emptyTile]}>
        <MaterialCommunityIcons name="shopping-outline" size={24} color={color.primary} />
      </View>
    );
  }
  return <AppImage source={imageUrl} width={TILE} height={TILE} fit="cover" style={styles.tile} />;
}

/** Whether the row offers "Pay" instead of the status badge. */
function _showsPay(vorn: VornModel, payShortcut: boolean): boolean {
  return payShortcut && vorn.status === 'pendingPayment' && vorn.role === 'buying';
}

function _PayLook() {
  return (
    <View style={styles.pay}>
      <AppText style={styles.payLabel}>Pay</AppText>
    </View>
  );
}

/** Invisible to the eye, to touch and to screen readers: holds the place of what it copies. */
function _Ghost({ children }: { children: ReactNode }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.ghost}>
      {children}
    </View>
  );
}

function DealRowView({ vorn, payShortcut }: DealRowProps) {
  const { navigator } = useContainer();
  const amount = formatNaira(vorn.amount);
  const pay = _showsPay(vorn, payShortcut);
  const label = [vorn.title, vorn.subtitleLabel, amount];
  if (!pay) label.push(vornStatusLabels[vorn.status]);
  // "Pay" is a sibling of the card's pressable rather than a child, so no control holds another.
  // It is laid over the card in a column that matches the card's own end column, whose place for
  // it and whose amount are ghosts, so it lands under the amount whatever the text sizes.
  return (
    <View style={surfaces.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label.join(', ')}
        onPress={() => navigator.push(`/vorns/${vorn.id}`)}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <_DealImage imageUrl={vorn.imageUrl} />
        <View style={styles.middle}>
          <AppText numberOfLines={1} style={styles.title}>
            {vorn.title}
          </AppText>
          <WordGap />
          <AppText numberOfLines={2} style={type.caption({ color: color.textMuted })}>
            {vorn.subtitleLabel}
          </AppText>
        </View>
        <WordGap />
        <View style={styles.end}>
          <AppText style={styles.amount}>{amount}</AppText>
          <WordGap />
          {pay ? (
            <_Ghost>
              <_PayLook />
            </_Ghost>
          ) : (
            <StatusBadge status={vorn.status} />
          )}
        </View>
      </Pressable>
      {pay && (
        <View style={[styles.end, styles.payColumn]}>
          <_Ghost>
            <AppText style={styles.amount}>{amount}</AppText>
          </_Ghost>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Pay for ${vorn.title}`}
            hitSlop={6}
            onPress={() => navigator.push(`/vorns/${vorn.id}/confirm-pay`)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <_PayLook />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Lists are fetched again every few seconds and every fetch makes new records, so a row compares
 * only what it shows and renders again only when that changed.
 */
export function _sameRow(previous: DealRowProps, next: DealRowProps): boolean {
  const a = previous.vorn;
  const b = next.vorn;
  return (
    previous.payShortcut === next.payShortcut &&
    a.id === b.id &&
    a.title === b.title &&
    a.amount === b.amount &&
    a.status === b.status &&
    a.role === b.role &&
    a.imageUrl === b.imageUrl
  );
}

/** One vorn as a tappable card: picture, title and state, amount and its badge or "Pay". */
export const DealRow = memo(DealRowView, _sameRow);

const styles = StyleSheet.create({
  main: { flexDirection: 'row', alignItems: 'center', gap: space.s3, padding: PADDING },
  payColumn: {
    position: 'absolute',
    top: PADDING,
    bottom: PADDING,
    right: PADDING,
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  ghost: { opacity: 0, pointerEvents: 'none' },
  pressed: { opacity: 0.85 },
  tile: { width: TILE, height: TILE, borderRadius: radius.tile, overflow: 'hidden' },
  emptyTile: {
    backgroundColor: color.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: space.s1 },
  title: {
    ...type.itemTitle(),
    fontFamily: AppTypography.family(700),
    fontWeight: '700',
  },
  end: { alignItems: 'flex-end', gap: space.s2 },
  amount: {
    ...type.itemTitle(),
    fontFamily: AppTypography.family(700),
    fontWeight: '700',
  },
  pay: {
    backgroundColor: color.fillStrong,
    borderRadius: radius.chip,
    paddingHorizontal: space.s4,
    paddingVertical: space.s1,
  },
  payLabel: { ...type.labelSmall({ color: color.textOnFill }) },
});
