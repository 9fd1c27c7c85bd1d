import { Asset } from 'expo-asset';
import { useState } from 'react';

import { appFonts, fontFamilies } from '@/core/theme';

let registered = false;

// The browser fetches a face when text first needs it and swaps it in when it arrives, so the
// first page (the splash has no text) need not wait for any. The text faces are asked for at once,
// to be there for the welcome view; the mono face of codes waits until one is shown.
function registerFaces(): void {
  if (registered) return;
  registered = true;
  const style = document.createElement('style');
  style.textContent = Object.entries(appFonts)
    .map(
      ([family, module]) =>
        `@font-face{font-family:"${family}";src:url("${Asset.fromModule(module).uri}") format("truetype");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
  for (const family of Object.keys(appFonts)) {
    if (family !== fontFamilies.mono) void document.fonts.load(`16px "${family}"`);
  }
}

/** The first page may be drawn at once. */
export function useAppFonts(): boolean {
  useState(registerFaces);
  return true;
}
