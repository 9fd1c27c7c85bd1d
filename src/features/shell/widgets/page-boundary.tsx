import type { ReactNode } from 'react';

import { ErrorView } from '@/core/widgets/feedback/error-view';
import { PageErrorBoundary } from '@/core/widgets/feedback/page-error-boundary';
import { Page } from '@/core/widgets/layout/page';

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
    <Page variant="bare">
      <ErrorView message={pageFailureMessage(error)} onRetry={() => retryPage(redraw)} />
    </Page>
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
