import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon-glyphs.json';

/**
 * The Material Design icons the app draws, from a cut of the icon font that holds only those
 * (`npm run make:icons` after naming a new one). Same component and props as the full family.
 */
export const MaterialCommunityIcons = createIconSet(
  glyphs,
  'VornaIcons',
  require('../../../../assets/fonts/VornaIcons.ttf'),
);
