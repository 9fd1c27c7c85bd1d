import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'zustand';

import { type ConnectionStateStore, createConnectionState } from '@/core/api/connection-state';
import { space } from '@/core/theme';
import { formatClock24 } from '@/core/utils/date-format';

import { NoticeBox } from './notice-box';

// Outside the app's providers (a widget drawn alone) there is nothing kept to speak of.
const nothingKept = createConnectionState();
const ConnectionContext = createContext<ConnectionStateStore>(nothingKept);

export function ConnectionStateProvider({
  store,
  children,
}: {
  store: ConnectionStateStore;
  children: ReactNode;
}) {
  return <ConnectionContext.Provider value={store}>{children}</ConnectionContext.Provider>;
}

/** The offline line's text for data read at `savedAt`. */
export const offlineText = (savedAt: number) =>
  `Offline — showing what you saw at ${formatClock24(new Date(savedAt))}`;

/** Says so while the page shows what the device kept because the service cannot be reached. */
export function OfflineLine() {
  const from = useStore(useContext(ConnectionContext), (state) => state.showingKeptFrom);
  if (from === null) return null;
  return <NoticeBox icon="wifi-off" tone="warning" text={offlineText(from)} style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { marginHorizontal: space.s4, marginVertical: space.s2 },
});
