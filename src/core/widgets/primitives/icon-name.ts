import type { ComponentProps } from 'react';

import type { MaterialCommunityIcons } from './icons';

/** A glyph of the icon font the app draws all its icons with. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
