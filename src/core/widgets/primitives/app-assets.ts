import type { ImageSourcePropType } from 'react-native';

// The bundler only packs images named in a literal require, so every asset path the app refers to
// by name is listed here once.
const assets: Record<string, ImageSourcePropType> = {
  'assets/images/vorna_mark_blue.png': require('../../../../assets/images/vorna_mark_blue.png'),
  'assets/images/vorna_mark_navy.png': require('../../../../assets/images/vorna_mark_navy.png'),
  'assets/images/vorna_word_navy.png': require('../../../../assets/images/vorna_word_navy.png'),
};

/** The packed image for an asset path such as "assets/images/vorna_mark_blue.png". */
export function appAsset(path: string): ImageSourcePropType | undefined {
  return assets[path];
}
