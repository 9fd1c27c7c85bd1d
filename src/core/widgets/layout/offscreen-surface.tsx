import {
  type ReactElement,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/** A view laid out off screen, with its size in logical pixels. */
export interface DrawnView {
  view: View;
  width: number;
  height: number;
}

export interface OffscreenDrawer {
  /**
   * Lays `content` out off screen at its own size, hands the laid-out view to `capture`, and
   * clears the surface again once `capture` has settled.
   */
  draw<T>(content: ReactElement, capture: (drawn: DrawnView) => Promise<T>): Promise<T>;
}

interface Waiting {
  id: number;
  resolve: (drawn: DrawnView) => void;
  reject: (error: Error) => void;
}

interface Job {
  id: number;
  content: ReactElement;
}

interface SurfaceProps {
  job: Job | null;
  viewRef: RefObject<View | null>;
  onLaidOut: (id: number, event: LayoutChangeEvent) => void;
  onShown: (shown: boolean) => void;
}

function OffscreenSurface({ job, viewRef, onLaidOut, onShown }: SurfaceProps) {
  useEffect(() => {
    onShown(true);
    return () => onShown(false);
  }, [onShown]);

  if (job === null) return null;
  return (
    <View
      key={job.id}
      ref={viewRef}
      testID="offscreen-surface"
      // Android drops views that draw nothing of their own unless told to keep them; the
      // capture needs this one to exist natively.
      collapsable={false}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLayout={(event) => onLaidOut(job.id, event)}
      style={styles.surface}
    >
      {job.content}
    </View>
  );
}

/**
 * A place outside the window where content is drawn for capture. The screen renders `surface`
 * once, anywhere in its tree, and draws through `drawer`.
 */
export function useOffscreenSurface(): { drawer: OffscreenDrawer; surface: ReactElement } {
  const [job, setJob] = useState<Job | null>(null);
  const viewRef = useRef<View>(null);
  const shown = useRef(false);
  const waiting = useRef<Waiting | null>(null);
  const nextId = useRef(0);

  const onShown = useCallback((value: boolean) => {
    shown.current = value;
    if (value) return;
    waiting.current?.reject(new Error('The screen was closed before the image was drawn'));
    waiting.current = null;
  }, []);

  const onLaidOut = useCallback((id: number, event: LayoutChangeEvent) => {
    const pending = waiting.current;
    const view = viewRef.current;
    if (pending === null || pending.id !== id || view === null) return;
    waiting.current = null;
    const { width, height } = event.nativeEvent.layout;
    pending.resolve({ view, width, height });
  }, []);

  const drawer = useMemo<OffscreenDrawer>(
    () => ({
      async draw(content, capture) {
        if (!shown.current) throw new Error('There is no surface to draw on');
        waiting.current?.reject(new Error('A newer drawing took its place'));
        const id = nextId.current++;
        const laidOut = new Promise<DrawnView>((resolve, reject) => {
          waiting.current = { id, resolve, reject };
        });
        setJob({ id, content });
        try {
          return await capture(await laidOut);
        } finally {
          setJob((current) => (current?.id === id ? null : current));
        }
      },
    }),
    [],
  );

  const surface = (
    <OffscreenSurface job={job} viewRef={viewRef} onLaidOut={onLaidOut} onShown={onShown} />
  );
  return { drawer, surface };
}

const styles = StyleSheet.create({
  // Far outside the window, sized by its content, and left to right whatever the app's direction.
  surface: { position: 'absolute', top: 0, left: -10_000, direction: 'ltr' },
});
