import type { FlashListProps, FlashList as LoadedFlashList } from '@shopify/flash-list';
import { type ComponentType, createElement, useEffect, useState } from 'react';

// The list library is a fifth of the shared start-up code and no first view needs it, so the web
// build fetches it apart: when the signed-in shell starts, or when a list is first shown.
let loaded: typeof LoadedFlashList | undefined;
let loading: Promise<unknown> | undefined;

function load(): Promise<unknown> {
  loading ??= import('@shopify/flash-list').then(
    (module) => {
      loaded = module.FlashList;
    },
    (error: unknown) => {
      // The next list shown asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the list component. */
export function preloadFlashList(): void {
  load().catch(() => undefined);
}

/** Whether the list component is there; until it is, the caller shows its skeleton. */
export function useFlashListReady(): boolean {
  const [ready, setReady] = useState(() => loaded !== undefined);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    load().then(
      () => {
        if (mounted) setReady(true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

/** The list, once {@link useFlashListReady} says it is there. */
export function FlashList<T>(props: FlashListProps<T>) {
  if (loaded === undefined) return null;
  return createElement(loaded as ComponentType<FlashListProps<T>>, props);
}
