import { useState } from 'react';

import { color } from '@/core/theme';

let added = false;

// Keyboard focus only (:focus-visible), outside the control so it shows on dark buttons too. Text
// fields draw their own focused border.
function addFocusRing(): void {
  if (added) return;
  added = true;
  const style = document.createElement('style');
  style.textContent = [
    `:focus-visible{outline:2px solid ${color.focusRing} !important;outline-offset:2px}`,
    ':focus:not(:focus-visible),input:focus-visible,textarea:focus-visible{outline:none !important}',
  ].join('\n');
  document.head.appendChild(style);
}

/** Draws the keyboard focus ring the browser's own (a thin dark outline) fails to show. */
export function useFocusRing(): void {
  useState(addFocusRing);
}
