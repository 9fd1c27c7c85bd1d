import type { ImageSourcePropType } from 'react-native';

// As on a device, but the mark is a WebP at three times the largest size it is drawn (104): a
// seventh of the 512 px PNG that the launcher icon needs, and it is fetched before the first view.
const assets: Record<string, ImageSourcePropType> = {
  'assets/images/vorna_mark_blue.png': require('../../../../assets/images/web/vorna_mark_blue.webp'),
  'assets/images/vorna_mark_navy.png': require('../../../../assets/images/vorna_mark_navy.png'),
  'assets/images/vorna_word_navy.png': require('../../../../assets/images/vorna_word_navy.png'),
};

/** The packed image for an asset path such as "assets/images/vorna_mark_blue.png". */
export function appAsset(path: string): ImageSourcePropType | undefined {
  return assets[path];
}
