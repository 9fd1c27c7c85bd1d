import { StyleSheet } from 'react-native';

import { space } from '@/core/theme';

/** The sign-in steps' own spacing: room under a step's heading before its fields. */
export const onboardingLayout = StyleSheet.create({
  heading: { marginBottom: space.s7 },
});
