import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, radius, space, type, withOpacity } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

export interface CountdownBadgeProps {
  target: Date;
  /** Put before the remaining time, e.g. "Deliver within". */
  label: string;
  /** Shown alone once the target has passed, e.g. "Delivery overdue". */
  overdueLabel: string;
}

/** The remaining time in whole units, rounded down: "3d 5h", "2h", "20m 30s", "45s". */
export function _format(remainingMs: number): string {
  const days = Math.floor(remainingMs / day);
  const hours = Math.floor(remainingMs / hour);
  const minutes = Math.floor(remainingMs / minute);
  const seconds = Math.floor(remainingMs / second);
  if (days >= 1) {
    const h = hours - 24 * days;
    return h < 1 ? `${days}d` : `${days}d ${h}h`;
  }
  if (hours < 1) {
    const s = seconds - 60 * minutes;
    return minutes < 1 ? `${seconds}s` : `${minutes}m ${s}s`;
  }
  const m = minutes - 60 * hours;
  return m < 1 ? `${hours}h` : `${hours}h ${m}m`;
}

/**
 * Redraws every minute while the target is an hour or more away and every second after that,
 * switching over on the first tick under the hour. Returns the function that stops it.
 */
function _schedule(targetMs: number, redraw: () => void): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  const start = () => {
    if (timer !== undefined) clearInterval(timer);
    const interval = targetMs - Date.now() < hour ? second : minute;
    timer = setInterval(() => {
      redraw();
      if (interval === minute && targetMs - Date.now() < hour) start();
    }, interval);
  };
  start();
  return () => clearInterval(timer);
}

interface Tone {
  color: string;
  background: string;
  icon: IconName;
}

const overdueTone: Tone = {
  color: color.danger,
  background: color.dangerSoft,
  icon: 'alert-circle-outline',
};
const soonTone: Tone = {
  color: color.warning,
  background: color.warningSoft,
  icon: 'timer-outline',
};
const laterTone: Tone = {
  color: color.primary,
  background: color.primarySoft,
  icon: 'timer-outline',
};

/** A pill that counts down to `target` on its own: blue, amber in the last hour, red past it. */
export function CountdownBadge({ target, label, overdueLabel }: CountdownBadgeProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const targetMs = target.getTime();

  useEffect(() => _schedule(targetMs, redraw), [targetMs]);

  // The text is the time left at the moment of drawing; the timer above is what redraws it.
  // eslint-disable-next-line react-hooks/purity
  const remaining = targetMs - Date.now();
  const overdue = remaining < 0;
  const tone = overdue ? overdueTone : remaining < hour ? soonTone : laterTone;
  const text = overdue ? overdueLabel : `${label} ${_format(remaining)}`;

  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: tone.background, borderColor: withOpacity(tone.color, 0.3) },
      ]}
    >
      <MaterialCommunityIcons name={tone.icon} size={16} color={tone.color} />
      <AppText style={[type.label({ color: tone.color }), styles.text]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s2,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space.s3,
    paddingVertical: space.s2,
  },
  text: { flexShrink: 1 },
});
