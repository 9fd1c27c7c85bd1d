import { createElement } from 'react';
import { Image, type ImageSourcePropType, Platform } from 'react-native';

import type { VornModel } from '@/core/models/vorn-model';
import { type ImageShareAsker, shareWidgetAsImage } from '@/core/utils/share-image';
import { vornReference } from '@/core/utils/vorn-reference';
import { appAsset } from '@/core/widgets/primitives/app-assets';

const _logoPath = 'assets/images/vorna_word_navy.png';

/** The packed word mark once it is known to decode, or null: the receipt then spells the name. */
async function _loadLogo(): Promise<ImageSourcePropType | null> {
  // The browser's capture cannot repaint an image mask, so the white word mark would come out
  // navy on the navy header; the spelled name captures correctly.
  if (Platform.OS === 'web') return null;
  const packed = appAsset(_logoPath);
  if (packed === undefined) return null;
  try {
    // Decoded first, so a broken packed image gives the spelled name rather than a blank header.
    const uri = Image.resolveAssetSource?.(packed)?.uri;
    if (uri) await Image.getSize(uri);
    return packed;
  } catch {
    return null;
  }
}

/** Draws the receipt of a settled vorn and shares it as "vorna-receipt-<code>.png". */
export async function shareReceipt(
  asker: ImageShareAsker,
  amount: number,
  vorn: VornModel,
  sellerFee: number,
  net: number,
): Promise<void> {
  // Loaded when first shared: few users ever share a receipt, so its drawing stays out of the
  // code every page loads.
  const [{ ReceiptCard }, logo] = await Promise.all([import('./receipt-card'), _loadLogo()]);
  if (!asker.isMounted()) return;
  await shareWidgetAsImage(
    asker,
    `vorna-receipt-${vornReference(vorn)}.png`,
    `Vorna escrow receipt · ${vorn.title}`,
    createElement(ReceiptCard, { vorn, amount, sellerFee, net, logo }),
  );
}
