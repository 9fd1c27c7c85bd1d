import { type ReactElement, type RefObject, useMemo } from 'react';
import type { View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { errorText } from '@/core/hooks/error-text';
import { useMounted } from '@/core/hooks/use-mounted';
import type { ShareAnchor } from '@/core/platform/share/types';
import type { ViewCapture } from '@/core/platform/view-capture/types';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import {
  type DrawnView,
  type OffscreenDrawer,
  useOffscreenSurface,
} from '@/core/widgets/layout/offscreen-surface';

import type { ShareAsker } from './share-util';

/** Shared images are drawn at three pixels per logical pixel, whatever the screen's density. */
const _pixelRatio = 3;

export interface ImageShareAsker extends ShareAsker {
  viewCapture: ViewCapture;
  drawer: OffscreenDrawer;
  /** The element that asked; large screens point the share sheet at it. */
  anchor: RefObject<View | null> | null;
}

/** Where the asking element sits in the window, once it has been laid out. */
function _anchorOf(anchor: ImageShareAsker['anchor']): Promise<ShareAnchor | null> {
  const view = anchor?.current;
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) =>
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null),
    ),
  );
}

async function _renderToPng(capture: ViewCapture, drawn: DrawnView): Promise<string> {
  const uri = await capture.capturePng(
    drawn.view,
    { width: drawn.width, height: drawn.height },
    _pixelRatio,
  );
  if (uri === '') throw new Error('Could not encode the image');
  return uri;
}

/**
 * Draws `content` off screen, keeps it as a PNG named `fileName` in the temporary directory and
 * opens the share sheet with it and `text`. A failure is told in a snack bar.
 */
export async function shareWidgetAsImage(
  asker: ImageShareAsker,
  fileName: string,
  text: string,
  content: ReactElement,
): Promise<void> {
  try {
    const anchor = await _anchorOf(asker.anchor);
    const uri = await asker.drawer.draw(content, (drawn) => _renderToPng(asker.viewCapture, drawn));
    await asker.sharing.shareFile({ uri, fileName, mimeType: 'image/png' }, text, anchor);
  } catch (error) {
    if (asker.isMounted()) asker.snackbar.show(`Couldn’t share the image. ${errorText(error)}`);
  }
}

/**
 * The asker for the share functions, for the calling screen. Image shares draw on `surface`, which
 * the screen renders once anywhere in its tree; text shares need no surface.
 */
export function useShareAsker(anchor: RefObject<View | null> | null = null): {
  asker: ImageShareAsker;
  surface: ReactElement;
} {
  const { platform } = useContainer();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const { drawer, surface } = useOffscreenSurface();
  const asker = useMemo<ImageShareAsker>(
    () => ({
      sharing: platform.sharing,
      viewCapture: platform.viewCapture,
      snackbar,
      isMounted,
      drawer,
      anchor,
    }),
    [platform, snackbar, isMounted, drawer, anchor],
  );
  return { asker, surface };
}
