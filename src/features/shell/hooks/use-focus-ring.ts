/** Only the web build moves focus with a keyboard's Tab; a phone draws its own focus. */
export function useFocusRing(): void {}
