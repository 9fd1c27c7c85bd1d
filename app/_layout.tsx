export { VornaApp as default } from '@/root/vorna-app';

// A deep link into the app keeps the tab shell beneath it, so going back lands on a tab.
export const unstable_settings = { anchor: '(tabs)' };
