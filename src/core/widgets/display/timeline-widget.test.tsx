/*
 * Checks the timeline's empty state, its colours for done, current and coming steps, and the
 * spacing between entries. Parts without text are found by test id, and their styles are compared
 * with the theme's palette.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TimelineEvent } from '@/core/models/timeline-event';
import { palette, space, withOpacity } from '@/core/theme';

import { TimelineWidget } from './timeline-widget';

/**
 * With neither flag set the event is still to come. Months count from zero, so 2 is March, and the
 * time is local, which makes the expected "Mar 5, 2:07 PM" hold in whatever zone the tests run.
 */
const event = (id: string, state: { isCompleted?: boolean; isCurrent?: boolean } = {}) =>
  new TimelineEvent({
    id,
    title: `Title ${id}`,
    subtitle: `Subtitle ${id}`,
    timestamp: new Date(2025, 2, 5, 14, 7),
    isCompleted: state.isCompleted ?? false,
    isCurrent: state.isCurrent ?? false,
  });

test('with no events it says so', async () => {
  await render(<TimelineWidget events={[]} />);
  expect(screen.getByText('No timeline events yet.')).toBeOnTheScreen();
});

// A single event is also the last one, so it has nothing below to connect to or keep apart from.
test('one event draws a dot without a line and no bottom gap', async () => {
  await render(<TimelineWidget events={[event('a', { isCompleted: true })]} />);
  expect(screen.getAllByTestId('timeline-dot')).toHaveLength(1);
  expect(screen.queryByTestId('timeline-line')).not.toBeOnTheScreen();
  expect(screen.getByTestId('timeline-body')).not.toHaveStyle({ paddingBottom: space.s4 });
  expect(screen.getByText('Mar 5, 2:07 PM')).toBeOnTheScreen();
});

test('dots and lines follow each entry’s state, in list order', async () => {
  await render(
    <TimelineWidget
      events={[
        event('done', { isCompleted: true }),
        event('now', { isCurrent: true }),
        event('next'),
      ]}
    />,
  );
  expect(screen.getAllByText(/^Title /).map((node) => node.props.children)).toEqual([
    'Title done',
    'Title now',
    'Title next',
  ]);
  const dots = screen.getAllByTestId('timeline-dot');
  expect(dots[0]).toHaveStyle({ backgroundColor: palette.success });
  expect(dots[1]).toHaveStyle({ backgroundColor: palette.primary });
  expect(dots[2]).toHaveStyle({ backgroundColor: palette.white, borderColor: palette.line });

  const lines = screen.getAllByTestId('timeline-line');
  // Three entries have two lines between them. Each takes its colour from the entry above it:
  // green below the finished step, grey below the current one.
  expect(lines).toHaveLength(2);
  expect(lines[0]).toHaveStyle({ backgroundColor: withOpacity(palette.success, 0.4) });
  expect(lines[1]).toHaveStyle({ backgroundColor: palette.line });
  expect(screen.getByText('Subtitle now')).toHaveStyle({ color: palette.muted });
  // Only the step that happened has a time; the current and the coming ones have none yet.
  expect(screen.getAllByText('Mar 5, 2:07 PM')).toHaveLength(1);
  // Styles arrive as nested arrays, so they are flattened before the padding is read. The last
  // entry has none.
  const gaps = screen.getAllByTestId('timeline-body').map((body) => body.props.style);
  expect(gaps.map((style) => StyleSheet.flatten(style).paddingBottom)).toEqual([
    space.s4,
    space.s4,
    undefined,
  ]);
});
