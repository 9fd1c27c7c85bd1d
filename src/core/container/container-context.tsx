/*
 * Passes the app container down the React tree, so components read it through useContainer instead
 * of importing it.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { AppContainer } from './app-container';

/**
 * Null marks a missing provider, which useContainer turns into an error.
 */
const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside ContainerProvider');
  return container;
}
