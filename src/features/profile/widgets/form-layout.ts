import { StyleSheet } from 'react-native';

import { space } from '@/core/theme';

/** The spacing the profile's form pages share: under the heading, and the footer's margins. */
export const formLayout = StyleSheet.create({
  heading: { marginBottom: space.s6 },
  footer: { paddingHorizontal: space.s6 },
});
