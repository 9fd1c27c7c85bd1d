import { createStore, type StoreApi } from 'zustand/vanilla';

/** What a write says, at once, when the device has no network. */
export const NEEDS_CONNECTION = 'You’re offline — this needs a connection';

export interface ConnectionState {
  /**
   * While the service cannot be reached and replies kept on the device stand in for it: when the
   * oldest of those was read from the service. Null while the service answers.
   */
  showingKeptFrom: number | null;
}

export type ConnectionStateStore = StoreApi<ConnectionState>;

export const createConnectionState = (): ConnectionStateStore =>
  createStore<ConnectionState>(() => ({ showingKeptFrom: null }));

/** The service answered: what is shown is its own again. */
export function markServiceReached(store: ConnectionStateStore): void {
  if (store.getState().showingKeptFrom !== null) store.setState({ showingKeptFrom: null });
}

/** A reply read from the service at `savedAt` is shown in place of one it could not give. */
export function markShowingKept(store: ConnectionStateStore, savedAt: number): void {
  const { showingKeptFrom } = store.getState();
  if (showingKeptFrom === null || savedAt < showingKeptFrom)
    store.setState({ showingKeptFrom: savedAt });
}
