/*
 * Guards the cap on text scaling: AppText must pass 1.25 to the native text.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './app-text';

test('caps text scaling at 1.25', async () => {
  await render(<AppText>Hello</AppText>);
  expect(screen.getByText('Hello').props.maxFontSizeMultiplier).toBe(1.25);
});
