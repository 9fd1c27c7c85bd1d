/*
 * Checks that several users of useSecureScreen share one hold on the window. Two holders mount
 * together and are closed one by one, while the fake window records each call that reaches it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { createFakeSecureWindow } from '@/core/platform/secure-window/fake';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { useSecureScreen } from './use-secure-screen';

function SecureHolder({ name }: { name: string }) {
  useSecureScreen();
  return <AppText>{name}</AppText>;
}

function Holders() {
  const [shown, setShown] = useState(['home', 'payout']);
  const close = (name: string) => setShown((all) => all.filter((other) => other !== name));
  // Keyed by name, so closing one holder unmounts it and leaves the other's effect running.
  return shown.map((name) => (
    <View key={name}>
      <SecureHolder name={name} />
      <VornaButton label={`Close ${name}`} onPress={() => close(name)} />
    </View>
  ));
}

test('the window stays secure while any holder is shown and is released once after the last', async () => {
  const secureWindow = createFakeSecureWindow();
  const appContainer = createTestContainer({ platform: { secureWindow } });
  await renderWithApp(<Holders />, { appContainer });
  // Both holders acquire on mount, but only the first acquire reaches the window.
  expect(secureWindow.calls).toEqual(['enable']);

  await fireEvent.press(screen.getByRole('button', { name: 'Close home' }));
  expect(screen.queryByText('home')).not.toBeOnTheScreen();
  expect(secureWindow.calls).toEqual(['enable']);

  await fireEvent.press(screen.getByRole('button', { name: 'Close payout' }));
  expect(secureWindow.calls).toEqual(['enable', 'disable']);
  // Each unmount gave back its own hold, so the count is 0 again.
  expect(appContainer.secureScreen.count).toBe(0);
});
