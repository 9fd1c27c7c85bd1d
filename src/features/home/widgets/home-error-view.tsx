import { ErrorView } from '@/core/widgets/feedback/error-view';

/** A failed part of home, with its retry; home offers no way "back" to itself. */
export function homeErrorView(message: string, retry: () => void) {
  return <ErrorView message={message} onRetry={retry} offerHome={false} />;
}
