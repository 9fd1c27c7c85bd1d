/*
 * Draws events from top to bottom in the order given, without sorting them. Each entry is a row
 * with a rail on the left, holding its dot and the line down to the next, and its texts on the
 * right. The event's two flags decide the colours and whether a time is shown, while its place in
 * the list decides whether a line and a gap follow.
 */
import { StyleSheet, View } from 'react-native';

import type { TimelineEvent } from '@/core/models/timeline-event';
import { AppTypography, color, radius, space, type, withOpacity } from '@/core/theme';
import { formatMonthDayTime } from '@/core/utils/date-format';
import { AppText } from '@/core/widgets/primitives/app-text';

export interface TimelineWidgetProps {
  events: readonly TimelineEvent[];
}

/** A vorn's history as a rail of dots, oldest first as the service sends it. */
export function TimelineWidget({ events }: TimelineWidgetProps) {
  if (events.length === 0) {
    return (
      <AppText style={type.bodySmall({ color: color.textMuted })}>No timeline events yet.</AppText>
    );
  }
  // An event with an empty id is keyed by its index, since several empty ids would clash as keys.
  // Other ids must differ within the list.
  return (
    <View>
      {events.map((event, index) => (
        <_TimelineItem
          key={event.id === '' ? index : event.id}
          event={event}
          isLast={index === events.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * Completed is tested first, so an event with both flags set is drawn green, not blue.
 */
function _dotColours(event: TimelineEvent): { fill: string; ring: string } {
  if (event.isCompleted) return { fill: color.success, ring: withOpacity(color.success, 0.25) };
  if (event.isCurrent) return { fill: color.primary, ring: withOpacity(color.primary, 0.25) };
  return { fill: color.surface, ring: color.border };
}

function _TimelineItem({ event, isLast }: { event: TimelineEvent; isLast: boolean }) {
  const dot = _dotColours(event);
  // This line leads down to the next entry but follows this one's state: it turns green once this
  // step is done, even if the next has not begun.
  const line = event.isCompleted ? withOpacity(color.success, 0.4) : color.border;
  return (
    <View testID="timeline-item" style={styles.row}>
      <View style={styles.rail}>
        <View
          testID="timeline-dot"
          style={[styles.dot, { backgroundColor: dot.fill, borderColor: dot.ring }]}
        />
        {!isLast && (
          <View testID="timeline-line" style={[styles.line, { backgroundColor: line }]} />
        )}
      </View>
      <View testID="timeline-body" style={[styles.body, !isLast && styles.gap]}>
        <AppText style={[AppTypography.body({ size: 14.5 }), styles.bold]}>{event.title}</AppText>
        {event.subtitle !== '' && (
          <AppText style={type.caption({ color: color.textMuted })}>{event.subtitle}</AppText>
        )}
        {/* A step still to come has no time of its own yet. */}
        {event.isCompleted && (
          <AppText style={type.labelSmall()}>{formatMonthDayTime(event.timestamp)}</AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The space between entries is padding inside the body, not a margin outside the row. It adds to
 * the row's height, the rail stretches to match, and the line's `flex: 1` fills it down to the
 * next row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { width: 28, alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: radius.pill, borderWidth: 3, marginTop: space.s1 },
  line: { width: 2, flex: 1, marginTop: space.s0_5 },
  body: { flex: 1, gap: space.s0_5 },
  gap: { paddingBottom: space.s4 },
  bold: { fontWeight: '700', fontFamily: AppTypography.family(700) },
});
