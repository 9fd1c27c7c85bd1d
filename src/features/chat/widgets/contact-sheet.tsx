/*
 * Offers the ways to get help from a chat and reports which one was picked. `_contactChoices`
 * builds the title, text and options as plain data, `showCallConfirmation` opens them in a sheet,
 * and `ContactSheet` draws the rows. The chosen row's target travels back as the sheet's result.
 * Nothing here dials, opens a link or changes page: the caller must act on the target it gets.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Settings } from '@/core/config';
import type { VornModel } from '@/core/models/vorn-model';
import { SUPPORT_CONVERSATION } from '@/core/repositories/chat-repository';
import { color, radius, space, type } from '@/core/theme';
import { dialAddress, internationalDigits } from '@/core/utils/phone-numbers';
import { IconTile } from '@/core/widgets/display/icon-tile';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { WordGap } from '@/core/widgets/primitives/word-gap';
import type { Sheets } from '@/core/widgets/sheets/sheet-host';

/** Where a contact leads: an outside address (a call, the chat app), the support chat, or here. */
export type ContactTarget =
  { kind: 'link'; address: string } | { kind: 'supportChat' } | { kind: 'thisChat' };

/**
 * `title` is also the row's React key, so titles must differ within one sheet. A screen reader
 * hears title and subtitle joined as one label.
 */
export interface ContactOption {
  title: string;
  subtitle: string;
  icon: IconName;
  target: ContactTarget;
}

export interface ContactChoices {
  title: string;
  text: string;
  options: ContactOption[];
}

const VORN_HELP_TEXT =
  'For your safety, keep all conversations in Vorna chat. Reach our team if you need help.';

/**
 * Who the chat's phone icon offers to reach: Vorna support, and in a vorn's chat the other party
 * through this chat only. Their own number is never offered: sign-up promises it stays private.
 */
export function _contactChoices(
  vornId: string,
  vorn: VornModel | undefined,
  settings: Pick<Settings, 'supportPhone' | 'supportPhoneDisplay' | 'chatLinkBase'>,
): ContactChoices {
  // Shared by both kinds of chat, which differ only in the title. The number shown and the number
  // dialled come from two separate settings, so they must be changed together.
  const callSupport = (title: string): ContactOption => ({
    title,
    subtitle: settings.supportPhoneDisplay,
    icon: 'phone',
    target: { kind: 'link', address: dialAddress(settings.supportPhone) },
  });
  // Decided before the vorn is looked at, so whatever is passed as `vorn` has no effect here. The
  // WhatsApp address is the link base with the digits put straight after it, so the base must
  // already end in its separator.
  if (vornId === SUPPORT_CONVERSATION) {
    return {
      title: 'Call Vorna Support',
      text: 'Our support agents are available 24/7 to assist you with active escrow vorns and dispute resolutions.',
      options: [
        callSupport('Call Support'),
        {
          title: 'WhatsApp Support',
          subtitle: settings.supportPhoneDisplay,
          icon: 'whatsapp',
          target: {
            kind: 'link',
            address: settings.chatLinkBase + internationalDigits(settings.supportPhone),
          },
        },
      ],
    };
  }
  // `||` rather than `??` matters: a name of one space trims to an empty string, which `??` would
  // keep, leaving "Message " with nobody named. With no vorn, the optional chain stops before
  // `trim` and the fallback is used too.
  const name = vorn?.counterpartyName.trim() || 'the other party';
  // The other party appears only as the `thisChat` target, by name. Their phone number is not read
  // anywhere in this function, which is how the promise above is kept.
  return {
    title: 'Need help with this vorn?',
    text: VORN_HELP_TEXT,
    options: [
      {
        title: 'Chat with Vorna Support',
        subtitle: 'In the app, any time',
        icon: 'headset',
        target: { kind: 'supportChat' },
      },
      callSupport('Call Vorna Support'),
      {
        title: `Message ${name}`,
        subtitle: 'Here in Vorna chat',
        icon: 'message-text-outline',
        target: { kind: 'thisChat' },
      },
    ],
  };
}

/** Asks which contact to open; where the chosen one leads, or undefined when dismissed. */
export function showCallConfirmation(sheets: Sheets, choices: ContactChoices) {
  // The sheet's `close` is handed over as `onChoose`, so one tap both closes the sheet and settles
  // its result with that option's target. The title also serves as the sheet's label.
  return sheets.open<ContactTarget>(
    (close) => <ContactSheet choices={choices} onChoose={close} />,
    {
      label: choices.title,
    },
  );
}

function ContactSheet({
  choices,
  onChoose,
}: {
  choices: ContactChoices;
  /**
   * Receives the target alone, not the whole option, since that is what the sheet resolves to.
   */
  onChoose: (target: ContactTarget) => void;
}) {
  // A divider goes before each option but the first, so three options get two lines and none hangs
  // at the end. The key sits on the `Fragment` because it is the outermost element of each item,
  // holding both divider and row.
  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" style={type.sheetTitle()}>
        {choices.title}
      </AppText>
      <AppText style={[type.body({ color: color.textMuted }), styles.text]}>{choices.text}</AppText>
      {choices.options.map((option, index) => (
        <Fragment key={option.title}>
          {index > 0 && <View style={styles.divider} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${option.title}, ${option.subtitle}`}
            onPress={() => onChoose(option.target)}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <IconTile icon={option.icon} />
            <View style={styles.texts}>
              <AppText style={type.cardTitle()}>{option.title}</AppText>
              <WordGap />
              <AppText style={type.label()}>{option.subtitle}</AppText>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={22} color={color.textMuted} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.s5, paddingBottom: space.s2 },
  text: { marginTop: space.s2, marginBottom: space.s3 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s4,
    paddingVertical: space.s3,
    borderRadius: radius.field,
  },
  pressed: { backgroundColor: color.neutralSoft },
  texts: { flex: 1, gap: space.s0_5 },
  divider: { height: 1, backgroundColor: color.border },
});
