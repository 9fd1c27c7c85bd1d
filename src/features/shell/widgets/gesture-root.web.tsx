import { View, type ViewProps } from 'react-native';

// No page of the web build needs the gesture system at the root (the photo viewer brings its
// own), so the web build leaves it and its animation stack out of the start bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
