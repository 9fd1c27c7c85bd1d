// What other features may use of the app lock.
export { AppLockGate } from './widgets/app-lock-gate';
export { usePinPrompt } from './widgets/use-pin-prompt';
