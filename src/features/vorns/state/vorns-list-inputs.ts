import { createStore, type StoreApi } from 'zustand/vanilla';

import type { VornStatus } from '@/core/models/vorn-status';

/** The tabs of the vorns list, in their order on screen. */
export const vornsTabs = ['all', 'buying', 'selling'] as const;

export type VornsTab = (typeof vornsTabs)[number];

/** What the vorns list shows; set by the list screen and kept while the app runs. */
export interface VornsListInputs {
  tab: VornsTab;
  search: string;
  /** Only vorns of exactly this status; null shows every status. */
  status: VornStatus | null;
}

export type VornsTabProvider = StoreApi<VornsTab>;
export type VornsSearchProvider = StoreApi<string>;
export type VornsStatusFilterProvider = StoreApi<VornStatus | null>;

export function createVornsTabProvider(): VornsTabProvider {
  return createStore<VornsTab>()(() => 'all');
}

export function createVornsSearchProvider(): VornsSearchProvider {
  return createStore<string>()(() => '');
}

export function createVornsStatusFilterProvider(): VornsStatusFilterProvider {
  return createStore<VornStatus | null>()(() => null);
}
