/*
 * Joins a vorn by a six-character code and moves on according to the role the service answers
 * with. The route takes an optional code from the address and hands it to the screen, which uses
 * it as the starting value of its local state. Completing the field and pressing the button both
 * end in `submit`, which checks the length before starting the join mutation. While that mutation
 * is pending the field is disabled and the button shows it is loading; a success navigates, and a
 * failure leaves the user on the page with the typed code.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { PinCodeField, sanitizePinCode } from '@/core/widgets/forms/pin-code-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useJoinVorn } from '@/features/vorns/state/vorn-mutations';

/**
 * The field, the cleaning of a linked code and the check in `submit` all use this length. The
 * user-facing texts spell out "6-character" themselves, so they have to be changed along with it.
 */
const codeLength = 6;

/**
 * Each title also serves as the React key of its row, so two rows must not share one.
 */
const howRows: readonly { icon: IconName; title: string; line: string }[] = [
  {
    icon: 'pound',
    title: 'Enter the code',
    line: 'Whoever made the vorn shares a 6-character code.',
  },
  {
    icon: 'format-list-checks',
    title: 'Review the terms',
    line: 'Check the item, price and inspection window.',
  },
  {
    icon: 'lock-outline',
    title: 'Escrow holds the money',
    line: 'The buyer’s payment is held safely until the item is accepted.',
  },
];

function _HowRow({ icon, title, line }: { icon: IconName; title: string; line: string }) {
  return (
    <View style={styles.howRow}>
      <View style={styles.howTile}>
        <MaterialCommunityIcons name={icon} size={20} color={color.primary} />
      </View>
      <View style={styles.howTexts}>
        <AppText style={type.itemTitle()}>{title}</AppText>
        <AppText style={type.caption({ color: color.textMuted })}>{line}</AppText>
      </View>
    </View>
  );
}

/**
 * Joins a vorn by the code its creator shared, then goes on to pay or to the vorn. A code from a
 * shared link is only filled in, never sent on its own.
 */
export function CloseVornCodeScreen({ linkedCode = '' }: { linkedCode?: string }) {
  const { navigator } = useContainer();
  const snackbar = useSnackbar();
  // `submit` passes no error handler of its own, so this option is what tells the user that a join
  // was refused.
  const joining = useJoinVorn({ snackbarOnError: true });
  // The initialiser runs on the first render only, so a `linkedCode` that changes later does not
  // replace what a mounted screen holds. A link with "ab12cd" starts the field at "AB12CD".
  const [code, setCode] = useState(() => sanitizePinCode(linkedCode, 'capitals', codeLength));

  // Takes the text as an argument instead of reading `code`, because on completion the state seen
  // by this closure can still be the one from before the last character.
  const submit = (text: string) => {
    const typed = text.trim().toUpperCase();
    // The button can be pressed at any length, so the check belongs here and not only in the
    // field. "AB12C" has five characters and ends in the message with nothing sent.
    if (typed.length !== codeLength) {
      snackbar.show('Enter the 6-character code');
      return;
    }
    joining.mutate(typed, {
      onSuccess: (vorn) => {
        // A buyer still has to pay, so v7 leads to /vorns/v7/confirm-pay; any other role opens
        // /vorns/v7 itself.
        if (vorn.role === 'buying') navigator.push(`/vorns/${vorn.id}/confirm-pay`);
        else navigator.go(`/vorns/${vorn.id}`);
      },
    });
  };

  return (
    <Page>
      <Page.Scroll layout="stack">
        <AppText accessibilityRole="header" style={type.display()}>
          Close a vorn
        </AppText>
        <AppText style={type.body({ color: color.textMuted })}>
          Enter the 6-character code you were sent. You’ll see the terms before you agree to
          anything.
        </AppText>
        <PinCodeField
          length={codeLength}
          value={code}
          onChange={setCode}
          onComplete={submit}
          mode="capitals"
          autoFocus
          autofillOneTimeCode
          disabled={joining.isPending}
          accessibilityLabel="Vorn code"
        />
        <View style={styles.note}>
          <MaterialCommunityIcons name="information-outline" size={18} color={color.primary} />
          <AppText style={[type.caption(), styles.noteText]}>
            Codes are single-use and tied to one vorn. Only pay codes from people you’re actually
            buying from.
          </AppText>
        </View>
        <View style={styles.how}>
          <AppText accessibilityRole="header" style={type.cardTitle()}>
            How closing works
          </AppText>
          {howRows.map((row) => (
            <_HowRow key={row.title} {...row} />
          ))}
        </View>
        <VornaButton
          label="Find vorn"
          expand
          loading={joining.isPending}
          onPress={() => submit(code)}
        />
      </Page.Scroll>
    </Page>
  );
}

/** The route "/vorns/close", with `?code=` when opened from a shared link. */
export function CloseVornCodeRoute() {
  // Without `?code=` this is undefined, and the screen's default parameter takes over.
  const { code } = useLocalSearchParams<{ code?: string }>();
  return <CloseVornCodeScreen linkedCode={code} />;
}

/**
 * `flex: 1` on the text columns gives them the width left beside the icon, so long lines wrap
 * inside the row.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    gap: space.s2,
    padding: space.s4,
    borderRadius: radius.field,
    backgroundColor: color.primarySoft,
  },
  noteText: { flex: 1 },
  how: { gap: space.s4 },
  howRow: { flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  howTile: {
    width: 36,
    height: 36,
    borderRadius: radius.chip,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primarySoft,
  },
  howTexts: { flex: 1, gap: space.s0_5 },
});
