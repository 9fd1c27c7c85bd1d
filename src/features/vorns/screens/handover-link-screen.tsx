import { useContainer } from '@/core/container/container-context';
import { color, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';

/**
 * Where a handover QR leads when a phone's own camera opens it: the code is taken only from the
 * vorn's scanner, which knows the vorn, so this page says how.
 */
export function HandoverLinkScreen() {
  const { navigator } = useContainer();
  return (
    <Page title="Handover code">
      <Page.Scroll layout="padded">
        <AppText style={type.body({ color: color.text })}>
          This is a Vorna handover code. To take it, open the vorn in Vorna, tap “Scan handover
          code” and point the camera at the buyer’s screen.
        </AppText>
      </Page.Scroll>
      <Page.Footer>
        <VornaButton label="Go to my vorns" expand onPress={() => navigator.go('/vorns')} />
      </Page.Footer>
    </Page>
  );
}
