import type { VornModel } from '@/core/models/vorn-model';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useExtensionActions } from '@/features/vorns/hooks/use-extension-actions';
import { _extensionAsk, _extensionBanner } from '@/features/vorns/logic/extension-rules';

import { ExtensionBanner } from './extension-banner';

/** The request for more time waiting on the vorn, or the way to ask for it when the user may. */
export function ExtensionPanel({ vorn, now }: { vorn: VornModel; now: number }) {
  const actions = useExtensionActions(vorn);
  const look = _extensionBanner(vorn);
  if (look) return <ExtensionBanner look={look} busy={actions.busy} onAnswer={actions.answer} />;
  const kind = _extensionAsk(vorn, now);
  if (kind === null) return null;
  return (
    <VornaButton
      label="Ask for more time"
      variant="outline"
      icon="timer-sand"
      expand
      onPress={() => actions.ask(kind)}
    />
  );
}
