/*
 * Keeps at most one message in state and draws it over the app's content, fading in as it slides
 * up. Descendants reach it through two contexts: one hands out show and hide, the other lets a
 * page's fixed footer report its height so that the message sits above it. Showing a message
 * cancels the pending timer, stores a new snack and, when messages time out, starts a timer that
 * hides it. The new snack then replays the entrance animation.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver, useAnimatedValue } from '@/core/hooks/use-animated-value';
import { color, fontFamilies, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarOptions {
  /**
   * Defaults to 4000, and has no effect when the provider's timesOut is false.
   */
  durationMs?: number;
  action?: SnackbarAction;
  /** Red for a failure the user should notice; ink otherwise. */
  tone?: 'danger';
}

export interface Snackbar {
  /** Shows a message at the bottom of the screen, replacing any message already shown. */
  show(text: string, options?: SnackbarOptions): void;
  /**
   * Removes the message at once, without an exit animation, and cancels its timer; does nothing
   * visible when no message is shown.
   */
  hide(): void;
}

interface Snack {
  id: number;
  text: string;
  action?: SnackbarAction;
  tone?: 'danger';
}

const SnackbarContext = createContext<Snackbar | null>(null);

/** Takes the height a page's footer holds at the bottom of the screen, or null when it goes. */
type ReserveBottom = (holder: object, height: number | null) => void;

/**
 * The default does nothing, so a footer bar can report its height even when rendered without the
 * provider.
 */
const ReserveBottomContext = createContext<ReserveBottom>(() => undefined);

/** Where the message sits: over the tallest footer shown, else just above the safe area. */
function useBottomClearance() {
  // Keyed by object identity, so two pages mounted together keep separate heights and one leaving
  // does not drop the other's.
  const [heights, setHeights] = useState<ReadonlyMap<object, number>>(new Map());
  const reserve = useCallback<ReserveBottom>((holder, height) => {
    setHeights((current) => {
      // Returning the same map lets React skip the update when a layout repeats its height. An
      // absent holder counts as null, so removing it twice is harmless too.
      if ((current.get(holder) ?? null) === height) return current;
      const next = new Map(current);
      if (height === null) next.delete(holder);
      else next.set(holder, height);
      return next;
    });
  }, []);
  // The leading 0 covers an empty map, where Math.max with no arguments would give -Infinity.
  // Footers of 64 and 80 give 80.
  return { reserve, footer: Math.max(0, ...heights.values()) };
}

export function SnackbarProvider({
  children,
  timesOut = true,
}: {
  children: ReactNode;
  /** Whether a message hides itself after its duration; when not, it stays until replaced. */
  timesOut?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const [snack, setSnack] = useState<Snack | null>(null);
  const nextId = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const entrance = useAnimatedValue(0);
  const clearance = useBottomClearance();
  // The two distances compete rather than add up: were s4 16 and s2 8, an inset of 34 and a footer
  // of 90 would give max(50, 98) = 98.
  const bottom = Math.max(insets.bottom + space.s4, clearance.footer + space.s2);

  // Touches only the ref, so the copies captured by the first render's callbacks and effect still
  // clear the current timer.
  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const hide = useCallback(() => {
    clearTimer();
    setSnack(null);
  }, []);

  const show = useCallback(
    (text: string, { durationMs = 4000, action, tone }: SnackbarOptions = {}) => {
      // A timer left from the previous message would cut this one short: shown 3 seconds into a
      // 4-second message, it would vanish after 1 second.
      clearTimer();
      // A fresh object each time, so repeating the same text still changes the state and replays
      // the entrance.
      setSnack({ id: nextId.current++, text, action, tone });
      if (timesOut) timer.current = setTimeout(hide, durationMs);
    },
    [hide, timesOut],
  );

  // Returns clearTimer as the cleanup, so a pending timer does not outlive the provider.
  useEffect(() => clearTimer, []);

  useEffect(() => {
    if (snack === null) return;
    // The value stays at 1 after an earlier message, so without this reset the next one would
    // appear with no entrance.
    entrance.setValue(0);
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: 200,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [snack, entrance]);

  const api = useMemo<Snackbar>(() => ({ show, hide }), [show, hide]);
  // The message starts 24 below its resting place, is 12 below it at the halfway value, and ends
  // in place.
  const rise = entrance.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });

  return (
    <SnackbarContext.Provider value={api}>
      <ReserveBottomContext.Provider value={clearance.reserve}>
        <View style={styles.fill}>
          {children}
          {snack !== null && (
            <Animated.View
              pointerEvents="box-none"
              style={[
                styles.holder,
                { bottom, opacity: entrance, transform: [{ translateY: rise }] },
              ]}
            >
              <View style={[styles.bar, snack.tone === 'danger' && styles.danger]}>
                <AppText
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                  style={[type.bodySmall({ color: color.textOnFill }), styles.text]}
                >
                  {snack.text}
                </AppText>
                {snack.action && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={snack.action.label}
                    hitSlop={8}
                    onPress={() => {
                      snack.action?.onPress();
                      hide();
                    }}
                  >
                    <AppText style={styles.action}>{snack.action.label}</AppText>
                  </Pressable>
                )}
              </View>
            </Animated.View>
          )}
        </View>
      </ReserveBottomContext.Provider>
    </SnackbarContext.Provider>
  );
}

/**
 * For a bar fixed at the bottom of a page (its primary button, a keypad): hand its height to
 * `onLayout`, and messages show above it instead of over its buttons.
 */
export function useSnackbarClearance(): (height: number) => void {
  const reserve = useContext(ReserveBottomContext);
  // Made once per mounted component, this empty object serves purely as its key in the height map.
  const [holder] = useState(() => ({}));
  // Withdraws the height on unmount; otherwise later messages would keep floating above a footer
  // that is gone.
  useEffect(() => () => reserve(holder, null), [reserve, holder]);
  return useCallback((height: number) => reserve(holder, height), [reserve, holder]);
}

export function useSnackbar(): Snackbar {
  const snackbar = useContext(SnackbarContext);
  if (!snackbar) throw new Error('useSnackbar must be used inside SnackbarProvider');
  return snackbar;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  danger: { backgroundColor: color.danger },
  holder: { position: 'absolute', left: 16, right: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s4,
    backgroundColor: color.fillStrong,
    borderRadius: radius.tile,
    paddingHorizontal: space.s4,
    paddingVertical: space.s4,
  },
  text: { flex: 1 },
  action: {
    fontFamily: fontFamilies.semibold,
    fontWeight: '600',
    fontSize: 14,
    color: color.primarySoft,
  },
});
