import type { KeypadKey } from '@/features/profile/widgets/keypad';

/** A phone has no keyboard to listen to; the web build's version takes its digit keys. */
export function useKeyboardKeys(_onKey: (key: KeypadKey) => void): void {}
