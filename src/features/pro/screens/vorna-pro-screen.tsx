/*
 * Presents a planned subscription as a fixed page: a "Coming soon" pill, a list of perks, a note
 * on membership and a button. It keeps no state and loads nothing, and the text is written in
 * place. The perks come from one constant array, which the screen maps to tiles, so changing what
 * is offered means editing that array and not the layout.
 */
import { StyleSheet, View } from 'react-native';

import { color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { IconTile } from '@/core/widgets/display/icon-tile';
import { Page } from '@/core/widgets/layout/page';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/**
 * Shown in this order. The title also serves as the React key of its tile, so two perks must not
 * share one. The icon is typed as IconName, which makes a misspelt icon a type error instead of a
 * blank tile.
 */
const perks: readonly { icon: IconName; title: string; text: string }[] = [
  {
    icon: 'check-decagram',
    title: 'Verified Pro badge',
    text: 'A trust signal on your profile and every vorn — counterparties see you’re Pro before they commit.',
  },
  {
    icon: 'chart-timeline-variant',
    title: 'Vorna for services',
    text: 'Split a vorn into milestones and release escrow in instalments as work is delivered — not all at once.',
  },
  {
    icon: 'percent-outline',
    title: 'Lower fees',
    text: 'Reduced escrow fees on every vorn you run.',
  },
  {
    icon: 'speedometer',
    title: 'Higher limits & priority',
    text: 'Bigger transaction ceilings and a front-of-queue lane for support and disputes.',
  },
];

/**
 * Receives a perk's fields spread as props, so a field added to the array's type has no effect on
 * screen until it is taken and drawn here too.
 */
function PerkTile({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  // The text column takes the width left beside the icon, which makes long perk texts wrap instead
  // of running past the edge of the row.
  return (
    <View style={styles.perk}>
      <IconTile icon={icon} />
      <View style={styles.perkTexts}>
        <AppText style={type.cardTitle()}>{title}</AppText>
        <AppText style={type.bodySmall({ color: color.textMuted })}>{text}</AppText>
      </View>
    </View>
  );
}

/** What Vorna Pro will offer; nothing here can be bought or switched on yet. */
export function VornaProScreen() {
  // The button is given no press handler, so it acts as a label. The membership card lists its own
  // style after the shared card surface, because the later entry wins where both set the same
  // property.
  return (
    <Page title="Vorna Pro">
      <Page.Scroll contentStyle={styles.content}>
        <View style={styles.soon}>
          <MaterialCommunityIcons name="lightning-bolt" size={14} color={color.warning} />
          <AppText style={type.labelSmall({ color: color.warning })}>Coming soon</AppText>
        </View>
        <AppText accessibilityRole="header" style={type.display()}>
          Vorna Pro
        </AppText>
        <AppText style={type.body({ color: color.textMuted })}>
          Built for people who deal often — and for services paid in stages, not lump sums.
        </AppText>
        <View style={styles.perks}>
          {perks.map((perk) => (
            <PerkTile key={perk.title} {...perk} />
          ))}
        </View>
        <View style={[surfaces.card, styles.membership]}>
          <AppText style={type.cardTitle()}>Annual membership</AppText>
          <AppText style={type.bodySmall({ color: color.textMuted })}>
            Vorna Pro will be an annual subscription. Pricing and the signup flow are on the way —
            we’ll let you know the moment it’s live.
          </AppText>
        </View>
        <VornaButton label="Coming soon" expand />
      </Page.Scroll>
    </Page>
  );
}

/**
 * A column stretches its children across by default. The pill's own flex-start alignment keeps it
 * as narrow as its icon and text.
 */
const styles = StyleSheet.create({
  content: { padding: space.s5, gap: space.s4, paddingBottom: space.s8 },
  soon: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s1,
    borderRadius: radius.pill,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
    backgroundColor: color.warningSoft,
  },
  perks: { gap: space.s4, marginTop: space.s2 },
  perk: { flexDirection: 'row', gap: space.s4 },
  perkTexts: { flex: 1, gap: space.s0_5 },
  membership: { padding: space.s4, gap: space.s2, marginTop: space.s2 },
});
