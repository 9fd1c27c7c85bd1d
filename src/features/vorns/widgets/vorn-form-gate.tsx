import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useRef } from 'react';

import { useContainer } from '@/core/container/container-context';
import type { VornModel } from '@/core/models/vorn-model';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { VornDetailSkeleton } from '@/core/widgets/feedback/skeletons';
import { UnavailableView } from '@/core/widgets/feedback/unavailable-view';
import { vornDetailProvider } from '@/features/vorns/state/vorn-detail-provider';

export interface VornFormGateProps {
  vornId: string;
  /** What the form does, for the heading when it cannot: "This vorn can’t be edited". */
  unavailableTitle: string;
  /** Why the form's action cannot happen on this vorn, or null when it can. */
  why: (vorn: VornModel) => string | null;
  children: (vorn: VornModel) => ReactNode;
}

/**
 * Opens a vorn's form only when its action can still happen; otherwise says why. The verdict is
 * taken on the vorn as first loaded: the form's own success changes the vorn, and must not turn
 * the page into a refusal while it moves on.
 */
export function VornFormGate({ vornId, unavailableTitle, why, children }: VornFormGateProps) {
  const container = useContainer();
  const detail = useQuery(vornDetailProvider(container, vornId));
  const verdict = useRef<{ reason: string | null } | null>(null);
  return (
    <QueryView query={detail} skeleton={<VornDetailSkeleton />} keepData>
      {(vorn) => {
        verdict.current ??= { reason: why(vorn) };
        const { reason } = verdict.current;
        if (reason === null) return children(vorn);
        return (
          <UnavailableView
            title={unavailableTitle}
            reason={reason}
            backLabel="Back to the vorn"
            onBack={() => container.navigator.go(`/vorns/${vornId}`)}
          />
        );
      }}
    </QueryView>
  );
}
