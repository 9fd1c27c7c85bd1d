import { screen, waitFor } from '@testing-library/react-native';

/**
 * Waits until the sheet of this name has slid away. A sheet answers its opener at the tap that
 * closes it, but it is still drawn until its slide ends, and that end changes the screen: a test
 * that moves on at once lets the change land outside act, in whatever the test awaits next.
 */
export async function waitForSheetToLeave(label: string): Promise<void> {
  await waitFor(() =>
    expect(screen.queryByLabelText(label, { includeHiddenElements: true })).not.toBeOnTheScreen(),
  );
}
