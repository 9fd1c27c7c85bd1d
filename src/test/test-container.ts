/*
 * Builds containers for tests through the same buildContainer as the running app, but over fake
 * platform facilities, a fake navigator and fixed settings. Callers override just the parts a test
 * cares about. Each container made is remembered in a module-wide set, so that one cleanup call
 * can empty all their query caches.
 */
import type { Settings } from '@/core/config';
import type { AppContainer, PlatformFacilities } from '@/core/container/app-container';
import type { AuthState } from '@/core/models/auth-state';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import type { AppNavigator } from '@/core/navigation/types';
import { createFakeAppLifecycle } from '@/core/platform/app-lifecycle/fake';
import { createFakeCamera } from '@/core/platform/camera/fake';
import { createFakeConnectivity } from '@/core/platform/connectivity/fake';
import { createFakeContactPicker } from '@/core/platform/contacts/fake';
import { createFakeDeviceStore } from '@/core/platform/device-store/fake';
import { createFakeIdSource } from '@/core/platform/ids/fake';
import { createFakeImagePicker } from '@/core/platform/image-picker/fake';
import { createFakeLocalAuth } from '@/core/platform/local-auth/fake';
import { createFakePushPlatform } from '@/core/platform/push/fake';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { createFakeSecureWindow } from '@/core/platform/secure-window/fake';
import { createFakeSharing } from '@/core/platform/share/fake';
import { createFakeUrlLauncher } from '@/core/platform/url-launcher/fake';
import { createFakeViewCapture } from '@/core/platform/view-capture/fake';
import { buildContainer } from '@/root/build-container';

/**
 * Exported because the request helpers take their base address from here; handlers and containers
 * therefore agree on it, unless a test overrides apiBaseUrl.
 */
export const testSettings: Settings = {
  apiBaseUrl: 'http://127.0.0.1:9/v1',
  webBaseUrl: 'https://vorna.test',
  supportPhone: '+2348000000000',
  supportPhoneDisplay: '+234 800 000 0000',
  chatLinkBase: 'https://wa.me/',
  imageHostUrl: 'http://127.0.0.1:9',
};

/**
 * Makes new fakes on each call, so containers share no state unless a test passes the same
 * facility to several.
 */
function createFakePlatform(overrides: Partial<PlatformFacilities> = {}) {
  // The overrides are spread last and so win over the fakes. A key that is present but undefined
  // wins too, and would leave that facility missing.
  return {
    secureStore: createFakeSecureStore(),
    lifecycle: createFakeAppLifecycle(),
    ids: createFakeIdSource(),
    urlLauncher: createFakeUrlLauncher(),
    localAuth: createFakeLocalAuth(),
    secureWindow: createFakeSecureWindow(),
    imagePicker: createFakeImagePicker(),
    contactPicker: createFakeContactPicker(),
    sharing: createFakeSharing(),
    viewCapture: createFakeViewCapture(),
    push: createFakePushPlatform(),
    camera: createFakeCamera(),
    deviceStore: createFakeDeviceStore(),
    connectivity: createFakeConnectivity(),
    ...overrides,
  };
}

/**
 * Shared by the tests that load this module together, and emptied by the cleanup.
 */
const made = new Set<AppContainer>();

/**
 * Empties the query cache of every container a test made: a query left behind would hold the
 * worker open for minutes with its collection timer. Run after each test.
 */
export function clearTestContainers(): void {
  made.forEach((container) => container.queryClient.clear());
  // Forgets the containers as well, so the next cleanup handles only newer ones and the old ones
  // can be freed.
  made.clear();
}

/** A container over fakes; pass settings or facilities to replace any of them. */
export function createTestContainer(
  options: {
    /**
     * Merged key by key over the test settings: passing only webBaseUrl keeps the other five
     * values.
     */
    settings?: Partial<Settings>;
    platform?: Partial<PlatformFacilities>;
    navigator?: AppNavigator;
    /**
     * Left out, it reaches buildContainer as undefined, which leaves the starting state to it.
     */
    authState?: AuthState;
    /**
     * Receives the built container, as in the running app, so a test can prefetch with it or pass
     * a mock to see whether it was called.
     */
    onSessionFound?: (container: AppContainer) => void;
  } = {},
): AppContainer {
  const container = buildContainer({
    settings: { ...testSettings, ...options.settings },
    platform: createFakePlatform(options.platform),
    navigator: options.navigator ?? createFakeNavigator(),
    initialAuthState: options.authState,
    onSessionFound: options.onSessionFound,
  });
  // Registered even when the test never touches the query cache, so callers need no cleanup of
  // their own beyond clearTestContainers.
  made.add(container);
  return container;
}
