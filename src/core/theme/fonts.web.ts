export { fontFamilies } from './font-families';

/**
 * The text faces of the web build: WOFF2 cuts of the same faces with the characters the texts use
 * (`npm run make:fonts`), each fetched when first needed.
 */
export const appFonts = {
  Outfit_400Regular: require('../../../assets/fonts/web/Outfit_400Regular.woff2'),
  Outfit_500Medium: require('../../../assets/fonts/web/Outfit_500Medium.woff2'),
  Outfit_600SemiBold: require('../../../assets/fonts/web/Outfit_600SemiBold.woff2'),
  Outfit_700Bold: require('../../../assets/fonts/web/Outfit_700Bold.woff2'),
  RobotoMono_600SemiBold: require('../../../assets/fonts/web/RobotoMono_600SemiBold.woff2'),
};
