import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppContainer } from '@/core/container/app-container';
import { AppProviders } from '@/root/app-providers';

import { createTestContainer } from './test-container';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen or widget inside the app's providers with a test container. */
export async function renderWithApp(
  ui: ReactElement,
  {
    appContainer = createTestContainer(),
    snackbarsTimeOut = false,
    ...options
  }: { appContainer?: AppContainer; snackbarsTimeOut?: boolean } & RenderOptions = {},
) {
  const view = await render(
    // A message hiding itself on the real clock races the assertion that looks for it: a test
    // paused for seconds on a loaded machine would find it gone. Only the snackbar's own tests
    // need it to time out, and they run it on fake timers.
    <AppProviders
      container={appContainer}
      safeAreaMetrics={metrics}
      snackbarsTimeOut={snackbarsTimeOut}
    >
      {ui}
    </AppProviders>,
    options,
  );
  return { ...view, appContainer };
}
