/** resumed: in the foreground; paused: in the background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden';

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
