export { FlashList } from '@shopify/flash-list';

/** Whether the list component is there; on a device it is in the bundle. */
export function useFlashListReady(): boolean {
  return true;
}

/** Starts fetching the list component where it is loaded apart (the web build). */
export function preloadFlashList(): void {}
