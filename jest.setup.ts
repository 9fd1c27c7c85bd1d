import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

import { clearTestContainers } from '@/test/test-container';

// Query updates are batched through setTimeout(0) by default, which stalls under fake timers.
notifyManager.setScheduler(queueMicrotask);

// FlashList measures its views natively, which the test renderer cannot. Its packaged jestSetup
// (2.0.2) maps FlashList to an export that no longer exists, so only its measuring part is kept:
// a phone-sized list whose items are 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 100 }),
}));

// A cold transform cache on a busy machine can make a screen take more than the default second to
// settle; waiting longer costs nothing when it settles at once.
configure({ asyncUtilTimeout: 5000 });

afterEach(clearTestContainers);
