/*
 * Wraps the pages in the contexts they read, fed from one `AppContainer`. The query client and the
 * connection store come from the container and are not created here, so pages share them with the
 * listeners that `buildContainer` attaches, such as the one that clears the client on sign-out.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContainer } from '@/core/container/app-container';
import { ContainerProvider } from '@/core/container/container-context';
import { ConnectionStateProvider } from '@/core/widgets/feedback/offline-line';
import { SnackbarProvider } from '@/core/widgets/feedback/snackbar-provider';
import { DialogHost } from '@/core/widgets/sheets/dialog-host';
import { SheetHost } from '@/core/widgets/sheets/sheet-host';

/** The providers every page needs; the root layout and the screen tests both use this. */
export function AppProviders({
  container,
  children,
  safeAreaMetrics,
  snackbarsTimeOut,
}: {
  container: AppContainer;
  children: ReactNode;
  /**
   * When given, the first render already has its insets; when left out, the children wait until
   * they are measured natively.
   */
  safeAreaMetrics?: Metrics;
  snackbarsTimeOut?: boolean;
}) {
  // The sheet and dialog hosts sit innermost so that what they render can use the container, the
  // queries and the snackbars.
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ContainerProvider container={container}>
        <QueryClientProvider client={container.queryClient}>
          <ConnectionStateProvider store={container.connectionState}>
            <SnackbarProvider timesOut={snackbarsTimeOut}>
              <SheetHost>
                <DialogHost>{children}</DialogHost>
              </SheetHost>
            </SnackbarProvider>
          </ConnectionStateProvider>
        </QueryClientProvider>
      </ContainerProvider>
    </SafeAreaProvider>
  );
}
