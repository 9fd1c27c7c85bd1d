/*
 * Builds the long-lived objects the app shares and returns them in one `AppContainer`.
 * Construction follows need: token storage goes into the HTTP context, its client into the API
 * client, and that into the repositories. The call also ties stores together with listeners, among
 * them the one that wipes an account's data on sign-out. Those listeners hold the very objects
 * built here, so a second call gives a separate container with its own stores and cache.
 */
import { ApiClient } from '@/core/api/api-client';
import { createConnectionState } from '@/core/api/connection-state';
import { createHttpInstance } from '@/core/api/http-instance';
import { ReplyArchive } from '@/core/api/reply-archive';
import { createHttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import { BiometricService } from '@/core/auth/biometric-service';
import type { Settings } from '@/core/config';
import type { AppContainer, PlatformFacilities } from '@/core/container/app-container';
import type { AuthState } from '@/core/models/auth-state';
import type { AppNavigator } from '@/core/navigation/types';
import { PushService } from '@/core/notifications/push-service';
import { createQueryClient } from '@/core/query/query-client';
import { AiRepository } from '@/core/repositories/ai-repository';
import { AuthRepository } from '@/core/repositories/auth-repository';
import { ChatRepository } from '@/core/repositories/chat-repository';
import { MilestonesRepository } from '@/core/repositories/milestones-repository';
import { NotificationsRepository } from '@/core/repositories/notifications-repository';
import { PaymentsRepository } from '@/core/repositories/payments-repository';
import { ProfileRepository } from '@/core/repositories/profile-repository';
import { UploadsRepository } from '@/core/repositories/uploads-repository';
import { VornsRepository } from '@/core/repositories/vorns-repository';
import { SecureScreen } from '@/core/utils/secure-screen';
import { AuthNotifier } from '@/features/auth/state/auth-notifier';
import { createAuthStateProvider } from '@/features/auth/state/auth-state-provider';
import { createPendingLinkProvider } from '@/features/auth/state/pending-link-provider';
import { createPayoutNudgeDismissedProvider } from '@/features/home/state/payout-nudge-dismissed';
import { followVornRefreshes } from '@/features/payments/state/follow-vorn-refreshes';
import { CreateVornController } from '@/features/vorns/state/create-vorn-controller';
import {
  createCreateVornDraftProvider,
  defaultCreateVornDraft,
} from '@/features/vorns/state/create-vorn-draft';
import { keepCreateVornDraft } from '@/features/vorns/state/keep-create-vorn-draft';
import {
  createVornsSearchProvider,
  createVornsStatusFilterProvider,
  createVornsTabProvider,
} from '@/features/vorns/state/vorns-list-inputs';

import { followConnection } from './follow-connection';

export interface ContainerInputs {
  settings: Settings;
  platform: PlatformFacilities;
  navigator: AppNavigator;
  /** Where the signed-in state starts; the default state unless a test needs another. */
  initialAuthState?: AuthState;
  /** Runs when the start finds a stored session, before it is checked with the service. */
  onSessionFound?: (container: AppContainer) => void;
}

/** Wires the container from its inputs; the app and the tests differ only in the inputs. */
export function buildContainer({
  settings,
  platform,
  navigator,
  initialAuthState,
  onSessionFound,
}: ContainerInputs): AppContainer {
  // Tokens, the pending link and the kept draft are given `secureStore`, while archived replies
  // and chat are given `deviceStore`. This one instance goes to the HTTP context, `AuthRepository`
  // and `AuthNotifier`, so that they work on the same session.
  const tokenStorage = new TokenStorage(platform.secureStore);
  const httpClient = createHttpContext(settings.apiBaseUrl, tokenStorage);
  const replyArchive = new ReplyArchive(platform.deviceStore);
  const connectionState = createConnectionState();
  const apiClient = new ApiClient(httpClient.mainClient, {
    archive: replyArchive,
    connection: connectionState,
    // A function and not a value: connectivity is asked at the moment of need, where a value read
    // here would stay as it was at startup.
    isOnline: () => platform.connectivity.isOnline(),
  });
  const authRepository = new AuthRepository(apiClient, tokenStorage);
  const profileRepository = new ProfileRepository(apiClient, authRepository);
  // The single instance is shared with `CreateVornController` and `PaymentsRepository`, so
  // `forgetVorns` on sign-out reaches the one they use.
  const vornsRepository = new VornsRepository(apiClient, platform.ids);
  const authStateStore = createAuthStateProvider(initialAuthState);
  const queryClient = createQueryClient();
  followVornRefreshes(queryClient);
  // Passing `undefined` counts as leaving the second argument out, which is needed to reach the
  // options after it.
  const chatRepository = new ChatRepository(apiClient, undefined, {
    store: platform.deviceStore,
    isOnline: () => platform.connectivity.isOnline(),
  });
  const notificationsRepository = new NotificationsRepository(apiClient);
  const pushService = new PushService(notificationsRepository, platform.push);
  const vornsTabProvider = createVornsTabProvider();
  const vornsSearchProvider = createVornsSearchProvider();
  const vornsStatusFilterProvider = createVornsStatusFilterProvider();
  const createVornDraftProvider = createCreateVornDraftProvider();
  const createVornController = new CreateVornController(vornsRepository);
  const pendingLinkProvider = createPendingLinkProvider(platform.secureStore);
  const payoutNudgeDismissedProvider = createPayoutNudgeDismissedProvider();
  // Has to come after the chat repository, the query client and the auth store, since it takes the
  // finished objects.
  followConnection({
    connectionState,
    connectivity: platform.connectivity,
    chatRepository,
    queryClient,
    authStateStore,
  });
  // Nothing of one account may be shown to the next one who signs in on this device.
  authStateStore.subscribe((state, previous) => {
    // Acts only on the step from signed in to signed out. Signing in, or a change within a
    // session, clears nothing, and neither does a start that stays signed out. A new store or
    // cache that holds account data needs its own reset in this block.
    if (previous.isAuthenticated && !state.isAuthenticated) {
      queryClient.clear();
      // Not awaited: zustand does not wait for its listeners, and the resets below go ahead
      // without the archive being finished.
      void replyArchive.clear();
      // `true` replaces the state instead of merging into it, so no key added since the start
      // survives; `getInitialState` returns the state the store was created with.
      connectionState.setState(connectionState.getInitialState(), true);
      chatRepository.reset();
      vornsRepository.forgetVorns();
      vornsTabProvider.setState(vornsTabProvider.getInitialState(), true);
      vornsSearchProvider.setState(vornsSearchProvider.getInitialState(), true);
      vornsStatusFilterProvider.setState(vornsStatusFilterProvider.getInitialState(), true);
      // Goes back to the shared default draft, whatever the store held when it was created.
      createVornDraftProvider.setState(defaultCreateVornDraft, true);
      createVornController.reset();
      pendingLinkProvider.setState(null, true);
      payoutNudgeDismissedProvider.setState(false, true);
    }
  });
  // Called after the listener above is attached. Zustand calls listeners in the order they
  // subscribed, so anything this adds to the auth store runs once the draft has already been
  // reset.
  keepCreateVornDraft(createVornDraftProvider, authStateStore, platform.secureStore);
  // The fields are the same objects the listeners above hold. Swapping one in the container later
  // would leave those listeners working on the old one.
  const container: AppContainer = {
    settings,
    platform,
    navigator,
    queryClient,
    tokenStorage,
    httpClient,
    apiClient,
    replyArchive,
    connectionState,
    authRepository,
    profileRepository,
    vornsRepository,
    paymentsRepository: new PaymentsRepository(apiClient, vornsRepository),
    milestonesRepository: new MilestonesRepository(apiClient),
    vornsTabProvider,
    vornsSearchProvider,
    vornsStatusFilterProvider,
    createVornDraftProvider,
    createVornController,
    aiRepository: new AiRepository(apiClient),
    // A plain client for the image host: the service's token must never travel there.
    uploadsRepository: new UploadsRepository(
      apiClient,
      platform.imagePicker,
      createHttpInstance(),
      settings.imageHostUrl,
    ),
    notificationsRepository,
    pushService,
    chatRepository,
    authStateProvider: authStateStore,
    pendingLinkProvider,
    payoutNudgeDismissedProvider,
    // The device token is withdrawn with the session that registered it, before it is cleared.
    authNotifier: new AuthNotifier(
      authStateStore,
      authRepository,
      profileRepository,
      tokenStorage,
      {
        // The result of `stop` is returned, so the notifier is able to wait for it.
        beforeSignOut: () => pushService.stop(),
        // `container` is read only when this runs, which lets the notifier be built inside the
        // literal that defines it. It must not be called during construction, when `container` is
        // not set yet. Without a callback from the inputs it does nothing.
        onSessionFound: () => onSessionFound?.(container),
      },
    ),
    biometricService: new BiometricService(platform.localAuth),
    secureScreen: new SecureScreen(platform.secureWindow),
  };
  return container;
}
