import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ChecklistItem } from '@/core/models/checklist-item';
import type { VornHandover, VornRole } from '@/core/models/vorn-model';
import type { FeePayer } from '@/core/utils/fee-calculator';

export interface CreateVornDraftFields {
  title: string;
  description: string;
  /** The price as typed (trimmed); may hold "," separators. */
  amount: string;
  /** The creator's own side. */
  role: VornRole;
  /** Addresses of the uploaded photos, in the order added, at most `maxDraftPhotos`. */
  images: readonly string[];
  checklist: readonly ChecklistItem[];
  deliveryDays: number;
  inspectionDays: number;
  handover: VornHandover;
  /** The one person allowed to join; empty lets anyone with the code join. */
  counterpartyPhone: string;
  feePayer: FeePayer;
}

export const maxDraftPhotos = 5;

/** What the create form has gathered so far, read and submitted by the review page. */
export class CreateVornDraft implements CreateVornDraftFields {
  readonly title: string;
  readonly description: string;
  readonly amount: string;
  readonly role: VornRole;
  readonly images: readonly string[];
  readonly checklist: readonly ChecklistItem[];
  readonly deliveryDays: number;
  readonly inspectionDays: number;
  readonly handover: VornHandover;
  readonly counterpartyPhone: string;
  readonly feePayer: FeePayer;

  constructor(fields: CreateVornDraftFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.amount = fields.amount;
    this.role = fields.role;
    this.images = fields.images;
    this.checklist = fields.checklist;
    this.deliveryDays = fields.deliveryDays;
    this.inspectionDays = fields.inspectionDays;
    this.handover = fields.handover;
    this.counterpartyPhone = fields.counterpartyPhone;
    this.feePayer = fields.feePayer;
  }

  copyWith(changes: Partial<CreateVornDraftFields>): CreateVornDraft {
    return new CreateVornDraft({ ...this, ...changes });
  }
}

export const defaultCreateVornDraft = new CreateVornDraft({
  title: '',
  description: '',
  amount: '',
  role: 'selling',
  images: [],
  checklist: [],
  deliveryDays: 7,
  inspectionDays: 2,
  handover: 'delivery',
  counterpartyPhone: '',
  feePayer: 'BUYER',
});

export type CreateVornDraftProvider = StoreApi<CreateVornDraft>;

/** Kept while the app runs; back to the defaults after a create and at sign-out. */
export function createCreateVornDraftProvider(): CreateVornDraftProvider {
  return createStore<CreateVornDraft>()(() => defaultCreateVornDraft);
}
