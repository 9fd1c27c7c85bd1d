import { ErrorView } from '@/core/widgets/feedback/error-view';
import { Page } from '@/core/widgets/layout/page';

/** Shown for any location that matches no route. */
export function NotFoundScreen() {
  return (
    <Page variant="bare">
      <ErrorView message="We couldn’t open that page." />
    </Page>
  );
}
