import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/api-exception';
import type { VornModel } from '@/core/models/vorn-model';
import type { VornsRepository } from '@/core/repositories/vorns-repository';
import { parseAmount } from '@/core/utils/validators';

import type { CreateVornDraft } from './create-vorn-draft';

/** The last create: under way, done (with the vorn, or none before the first), or failed. */
export type CreateVornState =
  | { status: 'data'; vorn: VornModel | null }
  | { status: 'loading' }
  | { status: 'error'; error: unknown };

const idle: CreateVornState = { status: 'data', vorn: null };

/** Creates a vorn from the draft; its state is what the review page's button shows. */
export class CreateVornController {
  readonly state: StoreApi<CreateVornState> = createStore<CreateVornState>()(() => idle);

  constructor(private readonly vornsRepository: VornsRepository) {}

  /** The created vorn, or null when it failed; the failure is kept in the state, never thrown. */
  async submit(draft: CreateVornDraft): Promise<VornModel | null> {
    this.state.setState({ status: 'loading' }, true);
    try {
      const amount = parseAmount(draft.amount);
      if (amount === null) throw new ApiException('Enter a valid amount');
      const vorn = await this.vornsRepository.createVorn({
        title: draft.title,
        description: draft.description,
        amount,
        role: draft.role,
        images: draft.images,
        checklist: draft.checklist,
        deliveryDays: draft.deliveryDays,
        inspectionDays: draft.inspectionDays,
        handover: draft.handover,
        counterpartyPhone: draft.counterpartyPhone,
        feePayer: draft.feePayer,
      });
      this.state.setState({ status: 'data', vorn }, true);
      return vorn;
    } catch (error) {
      this.state.setState({ status: 'error', error }, true);
      return null;
    }
  }

  /** Forgets the last create, e.g. at sign-out. */
  reset(): void {
    this.state.setState(idle, true);
  }
}
