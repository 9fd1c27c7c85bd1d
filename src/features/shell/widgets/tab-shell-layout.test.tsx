/*
 * Draws two tab pages side by side through renderTabPage, one of them failing, to check that each
 * has its own boundary.
 */
import { screen } from '@testing-library/react-native';

import { AppText } from '@/core/widgets/primitives/app-text';
import { renderWithApp } from '@/test/render';

import { renderTabPage } from './tab-shell-layout';

type Descriptor = Parameters<typeof renderTabPage>[0];

/**
 * Holds only the few descriptor fields this test gives, hence the cast.
 */
const tab = (key: string, render: () => React.ReactElement) =>
  ({ route: { key, name: key }, options: {}, render }) as unknown as Descriptor;

/**
 * Throws as a component, while React draws it inside the boundary. Thrown straight from the tab's
 * render function, the error would come before the boundary element exists and would not be
 * caught.
 */
function BrokenList(): React.ReactElement {
  throw new TypeError('list failed');
}

let reported: jest.SpyInstance;
beforeEach(() => {
  reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => reported.mockRestore());

test('a tab page that throws fails alone: the other tabs stay drawn', async () => {
  await renderWithApp(
    <>
      {renderTabPage(
        tab('home', () => <AppText>Home page</AppText>),
        { index: 0, isFocused: false, loaded: true, detachInactiveScreens: false },
      )}
      {renderTabPage(
        tab('vorns', () => <BrokenList />),
        { index: 1, isFocused: true, loaded: true, detachInactiveScreens: false },
      )}
    </>,
  );
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  // Hidden behind the focused tab, but still there to switch back to.
  expect(screen.getByText('Home page', { includeHiddenElements: true })).toBeOnTheScreen();
});
