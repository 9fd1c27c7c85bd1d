import { Asset } from 'expo-asset';
import { useState } from 'react';

import { appFonts, fontFamilies } from '@/core/theme';

let registered = false;

// The faces of the first views (the welcome view's text and buttons), asked for at once so they
// are in before the splash gives way to it. The browser fetches any other face when text first
// needs it, and swaps it in when it arrives.
const firstFaces: readonly string[] = [fontFamilies.regular, fontFamilies.semibold];

function registerFaces(): void {
  if (registered) return;
  registered = true;
  const style = document.createElement('style');
  style.textContent = Object.entries(appFonts)
    .map(
      ([family, module]) =>
        `@font-face{font-family:"${family}";src:url("${Asset.fromModule(module).uri}") format("woff2");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
  for (const family of firstFaces) void document.fonts.load(`16px "${family}"`);
}

/** The first page may be drawn at once. */
export function useAppFonts(): boolean {
  useState(registerFaces);
  return true;
}
