/*
 * Slides a panel up from the bottom of the window over a dimmed backdrop, and away again. The
 * owner holds `visible`: a tap on the backdrop, the back key or a swipe asks through `onClose`,
 * and the closing slide starts once `visible` turns false. The inner `shown` state trails behind,
 * keeping the modal up until that slide has ended, when `onDismissed` is called. Two animated
 * values add up to the sheet's position: `progress` for opening and closing, `drag` for the finger
 * on the grip.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver, useAnimatedValue } from '@/core/hooks/use-animated-value';
import { color, radius, space, withOpacity } from '@/core/theme';

import { AppModal } from './app-modal';
import { SheetGrip } from './sheet-grip';

export interface BottomSheetProps {
  visible: boolean;
  /** Asked for by a backdrop tap, the Android back key or a swipe down; the owner hides the sheet. */
  onClose: () => void;
  children: ReactNode;
  /** The sheet's height as a share of the window; without it the sheet fits its content. */
  heightFraction?: number;
  /** Called once the sheet has slid away after `visible` turned false. */
  onDismissed?: () => void;
  /** The sheet's accessible name. */
  label: string;
}

const openMs = 240;
const closeMs = 180;
const swipeDistance = 80;
const swipeVelocity = 1;

export function BottomSheet({
  visible,
  onClose,
  children,
  heightFraction,
  onDismissed,
  label,
}: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(visible);
  const progress = useAnimatedValue(0);
  const drag = useAnimatedValue(0);
  // Read through a ref, so a new callback from the owner does not restart a running slide, and the
  // end of the slide still calls the latest one.
  const onDismissedRef = useRef(onDismissed);
  useLayoutEffect(() => {
    onDismissedRef.current = onDismissed;
  });

  // Set while rendering, so the modal is already shown when the effect below starts the opening
  // slide.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    // A sheet that starts hidden must not run the closing slide, or it would report a dismissal
    // that never happened.
    if (!shown) return;
    // Reset only on opening: when closing, the sheet slides on from where the finger let it go.
    if (visible) drag.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? openMs : closeMs,
      useNativeDriver: nativeDriver,
    });
    // Reopening mid-slide stops this animation, which then ends with `finished` false: the sheet
    // stays up, `onDismissed` is not called, and the new slide starts from the current progress.
    animation.start(({ finished }) => {
      if (finished && !visible) {
        setShown(false);
        onDismissedRef.current?.();
      }
    });
    return () => animation.stop();
  }, [visible, shown, progress, drag]);

  // Nothing re-renders the sheet during a drag, so the responder is not rebuilt mid-gesture.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Claims only a mostly downward move: 10 down and 3 across is taken, 10 down and 12 across
        // is not.
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          // Far or fast is enough: 30 down at a speed of 1.5 closes, 60 down at 0.4 springs back.
          if (gesture.dy > swipeDistance || gesture.vy > swipeVelocity) {
            onClose();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start(),
      }),
    [drag, onClose],
  );

  // In a window 800 high, progress 0.5 and a drag of 30 put the sheet 400 + 30 = 430 below its
  // resting place.
  const slide = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }),
    drag,
  );

  return (
    <AppModal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={label}
    >
      <KeyboardAvoidingView
        behavior="padding"
        style={[styles.holder, { paddingTop: insets.top }]}
        pointerEvents="box-none"
      >
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { paddingBottom: insets.bottom + space.s4, transform: [{ translateY: slide }] },
            heightFraction !== undefined && { height: windowHeight * heightFraction },
          ]}
        >
          <View style={styles.gripArea} {...panResponder.panHandlers}>
            <SheetGrip />
          </View>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
      {/* After the sheet, so the sheet's own first control takes the focus when it opens;
          drawn beneath it all the same. */}
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(color.fillStrong, 0.45) },
  holder: { flex: 1, justifyContent: 'flex-end', zIndex: 1 },
  sheet: {
    maxHeight: '100%',
    backgroundColor: color.surface,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
  },
  gripArea: { paddingTop: space.s3, paddingBottom: space.s3 },
});
