import type { ComponentProps } from 'react';

import type { AppPath } from '@/core/navigation/types';
import type { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ShellTab {
  name: string;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  root: AppPath;
  /**
   * Whether the branch's route exists in the tab group. A tab without one has no trigger (Expo
   * Router would warn); its bar item opens its path as a page instead.
   */
  routed: boolean;
}

/** The three branches of the bottom bar, left to right. */
export const shellTabs: readonly ShellTab[] = [
  {
    name: 'home',
    label: 'Home',
    icon: 'home-outline',
    selectedIcon: 'home',
    root: '/home',
    routed: true,
  },
  {
    name: 'vorns',
    label: 'Vorns',
    icon: 'clipboard-text-outline',
    selectedIcon: 'clipboard-text',
    root: '/vorns',
    routed: true,
  },
  {
    name: 'profile',
    label: 'Profile',
    icon: 'account-circle-outline',
    selectedIcon: 'account-circle',
    root: '/profile',
    routed: true,
  },
];

export type TabMove = { kind: 'reset'; path: AppPath } | { kind: 'switch'; index: number };

/** Tapping the tab already shown returns its branch to its root; any other tab is restored. */
export function _go(index: number, currentIndex: number): TabMove {
  return index === currentIndex
    ? { kind: 'reset', path: shellTabs[index].root }
    : { kind: 'switch', index };
}
