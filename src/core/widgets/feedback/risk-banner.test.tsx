/*
 * Checks which risk levels bring up the banner and what it then contains. Unknown or low levels
 * must render nothing, while high and medium each have their own tint and title. The reasons and
 * advice are varied to test the limit of three and the empty case.
 */
import { render, screen } from '@testing-library/react-native';

import { palette } from '@/core/theme';

import { RiskBanner } from './risk-banner';

/**
 * Five reasons, two more than the banner shows, so the cut after the third can be seen.
 */
const reasons = ['New account', 'Price far below market', 'Asks to pay outside', 'Four', 'Five'];
const vorn = (riskLevel: string | null, riskAdvice: string | null = null) => ({
  riskLevel,
  riskReasons: reasons,
  riskAdvice,
});

// "High" shows that the match is case-sensitive, and "constructor" that a name found on every
// plain object is not taken for a level.
test.each([null, 'low', 'High', 'constructor'])(
  'a risk level of %s shows nothing',
  async (level) => {
    await render(<RiskBanner vorn={vorn(level, 'Meet in person')} />);
    expect(screen.toJSON()).toBeNull();
  },
);

test('high risk is red, shows only the first three reasons and the advice', async () => {
  await render(<RiskBanner vorn={vorn('high', 'Meet in a public place.')} />);
  expect(screen.root).toHaveStyle({ backgroundColor: palette.dangerSoft });
  // Text on the tint is ink: the tone's own colour would be too faint to read there.
  expect(screen.getByText('High risk — be careful')).toHaveStyle({ color: palette.ink });
  expect(screen.getByText('AI')).toBeOnTheScreen();
  for (const reason of reasons.slice(0, 3)) {
    expect(screen.getByText(`•  ${reason}`)).toBeOnTheScreen();
  }
  expect(screen.queryByText('•  Four')).not.toBeOnTheScreen();
  expect(screen.getByText('Meet in a public place.')).toHaveStyle({ color: palette.muted });
});

test('medium risk is amber and leaves out empty advice', async () => {
  await render(<RiskBanner vorn={{ riskLevel: 'medium', riskReasons: [], riskAdvice: '' }} />);
  expect(screen.root).toHaveStyle({ backgroundColor: palette.warningSoft });
  expect(screen.getByText('Take a closer look')).toHaveStyle({ color: palette.ink });
  // Collects each plain string on screen, so a stray bullet or an empty advice line would show up
  // as a difference from the two expected texts.
  const texts = screen
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string');
  expect(texts).toEqual(['Take a closer look', 'AI']);
});
