import {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
} from '@expo-google-fonts/outfit';
import { RobotoMono_600SemiBold } from '@expo-google-fonts/roboto-mono';
import { MaterialCommunityIcons } from '@expo/vector-icons';

/** Font family names; each weight is its own family so Android picks the right face. */
export const fontFamilies = {
  regular: 'Outfit_400Regular',
  medium: 'Outfit_500Medium',
  semibold: 'Outfit_600SemiBold',
  bold: 'Outfit_700Bold',
  mono: 'RobotoMono_600SemiBold',
} as const;

/** Every font the app draws with, for the font loader at start-up. */
export const appFonts = {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  RobotoMono_600SemiBold,
  ...MaterialCommunityIcons.font,
};
