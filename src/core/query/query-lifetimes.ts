/** A holder that is fetched once and then only again when invalidated, for the app's whole run. */
export const keptForAppLife = { staleTime: Infinity, gcTime: Infinity } as const;

/** A holder that is forgotten as soon as no screen watches it. */
export const droppedWhenUnwatched = { staleTime: Infinity, gcTime: 0 } as const;
