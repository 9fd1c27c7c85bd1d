import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { color } from '@/core/theme';
import { ErrorView } from '@/core/widgets/feedback/error-view';
import { PageErrorBoundary } from '@/core/widgets/feedback/page-error-boundary';

import { retryPage } from './retry-page';

/** The web build fetches each page's code on first visit; offline, that fetch fails. */
function isCodeFetchFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

function pageFailureMessage(error: unknown): string {
  return isCodeFetchFailure(error)
    ? 'This page couldn’t be loaded. Check your connection and try again.'
    : 'This page couldn’t be shown.';
}

function PageFailed({ error, redraw }: { error: unknown; redraw: () => void }) {
  return (
    <SafeAreaView style={styles.page}>
      <ErrorView message={pageFailureMessage(error)} onRetry={() => retryPage(redraw)} />
    </SafeAreaView>
  );
}

/** Wraps one page: if it throws while drawing, it shows a failure page and the rest goes on. */
export function PageBoundary({ children }: { children: ReactNode }) {
  return (
    <PageErrorBoundary fallback={(error, redraw) => <PageFailed error={error} redraw={redraw} />}>
      {children}
    </PageErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background, justifyContent: 'center' },
});
