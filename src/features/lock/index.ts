// What other features may use of the app lock.
export { usePinPrompt } from './hooks/use-pin-prompt';
export { AppLockGate } from './widgets/app-lock-gate';
export { isWrongPin, keepingWrongPin } from './logic/wrong-pin';
export type { SendWithPin } from './hooks/use-pin-prompt';
