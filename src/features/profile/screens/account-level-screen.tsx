/*
 * Shows three limit tiers as one radio group and keeps the choice in the form object from
 * useKycForm. Pressing a card calls form.choose with 'basic', 'verified' or 'business', and the
 * level that comes back decides which card is drawn as selected. The same form object goes to
 * KycForm, so the identity fields and the Continue button act on one state. KycForm is mounted
 * only while the level is something other than 'basic'.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { Page } from '@/core/widgets/layout/page';
import { useKycForm } from '@/features/profile/hooks/use-kyc-form';
import { formLayout } from '@/features/profile/widgets/form-layout';
import { KycForm } from '@/features/profile/widgets/kyc-form';
import { LevelCard } from '@/features/profile/widgets/level-card';

/** Choosing the account's limit tier, with the identity details the higher tiers need. */
export function AccountLevelScreen() {
  const form = useKycForm();
  // tier2Done affects just the third card: its badge, tone, icon and requirement switch from
  // locked to next. The card's onPress is passed in both cases, so this screen does not itself
  // stop a press on the card badged "Locked" from reaching form.choose('business').
  const { level, tier2Done } = form;

  return (
    <Page>
      <Page.Scroll layout="form">
        <Page.Heading
          title="Your account level"
          text="Higher tiers raise how much you can hold in a single escrow vorn. You can upgrade any time."
          style={formLayout.heading}
        />
        <View style={styles.cards} accessibilityRole="radiogroup">
          <LevelCard
            title="Tier 1"
            badge="Active now"
            badgeTone="active"
            icon="shield-check"
            iconFilled
            limit="Up to ₦50,000 per vorn"
            requirement="Phone number verified"
            selected={level === 'basic'}
            onPress={() => form.choose('basic')}
          />
          <LevelCard
            title="Tier 2"
            badge="Unlock next"
            badgeTone="next"
            icon="shield-outline"
            limit="Up to ₦500,000 per vorn"
            requirement="Verify with your BVN"
            selected={level === 'verified'}
            onPress={() => form.choose('verified')}
          />
          <LevelCard
            title="Tier 3"
            badge={tier2Done ? 'Unlock next' : 'Locked'}
            badgeTone={tier2Done ? 'next' : 'locked'}
            icon={tier2Done ? 'certificate-outline' : 'lock-outline'}
            limit="No vorn limit"
            requirement={
              tier2Done
                ? 'Verify with your NIN'
                : 'Complete Tier 2 first, then verify with your NIN'
            }
            selected={level === 'business'}
            onPress={() => form.choose('business')}
          />
        </View>
        {level !== 'basic' && <KycForm form={form} />}
      </Page.Scroll>
      <Page.Footer divider={false} style={formLayout.footer}>
        <VornaButton label="Continue" expand loading={form.busy} onPress={form.submit} />
      </Page.Footer>
    </Page>
  );
}

const styles = StyleSheet.create({
  cards: { gap: space.s3 },
});
