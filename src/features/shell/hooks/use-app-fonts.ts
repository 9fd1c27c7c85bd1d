import { useFonts } from 'expo-font';

import { appFonts } from '@/core/theme';

/** Whether the first page may be drawn: on a device, once every face is loaded (or failed). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
