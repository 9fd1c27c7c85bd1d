/** Font family names; each weight is its own family so Android picks the right face. */
export const fontFamilies = {
  regular: 'Outfit_400Regular',
  medium: 'Outfit_500Medium',
  semibold: 'Outfit_600SemiBold',
  bold: 'Outfit_700Bold',
  mono: 'RobotoMono_600SemiBold',
} as const;
