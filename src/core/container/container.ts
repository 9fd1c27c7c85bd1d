import { QueryClient } from '@tanstack/react-query';
import { create as createAxios } from 'axios';

import { ApiClient } from '@/core/api/api-client';
import { createHttpContext, type HttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import { BiometricService } from '@/core/auth/biometric-service';
import type { Settings } from '@/core/config';
import type { AuthState } from '@/core/models/auth-state';
import type { AppNavigator } from '@/core/navigation/types';
import type { AppLifecycle } from '@/core/platform/app-lifecycle/types';
import type { IdSource } from '@/core/platform/ids/types';
import type { ContactPicker } from '@/core/platform/contacts/types';
import type { ImagePicker } from '@/core/platform/image-picker/types';
import type { PushPlatform } from '@/core/platform/push/types';
import type { LocalAuth } from '@/core/platform/local-auth/types';
import type { SecureStore } from '@/core/platform/secure-store/types';
import type { SecureWindow } from '@/core/platform/secure-window/types';
import type { Sharing } from '@/core/platform/share/types';
import type { UrlLauncher } from '@/core/platform/url-launcher/types';
import type { ViewCapture } from '@/core/platform/view-capture/types';
import { AiRepository } from '@/core/repositories/ai-repository';
import { AuthRepository } from '@/core/repositories/auth-repository';
import { ChatRepository } from '@/core/repositories/chat-repository';
import { NotificationsRepository } from '@/core/repositories/notifications-repository';
import { MilestonesRepository } from '@/core/repositories/milestones-repository';
import { PaymentsRepository } from '@/core/repositories/payments-repository';
import { ProfileRepository } from '@/core/repositories/profile-repository';
import { UploadsRepository } from '@/core/repositories/uploads-repository';
import { VornsRepository } from '@/core/repositories/vorns-repository';
import { PushService } from '@/core/notifications/push-service';
import { SecureScreen } from '@/core/utils/secure-screen';
import { AuthNotifier } from '@/features/auth/state/auth-notifier';
import { followVornRefreshes } from '@/features/payments/state/follow-vorn-refreshes';
import {
  createAuthStateProvider,
  type AuthStateProvider,
} from '@/features/auth/state/auth-state-provider';
import { CreateVornController } from '@/features/vorns/state/create-vorn-controller';
import {
  createCreateVornDraftProvider,
  defaultCreateVornDraft,
  type CreateVornDraftProvider,
} from '@/features/vorns/state/create-vorn-draft';
import {
  createVornsSearchProvider,
  createVornsStatusFilterProvider,
  createVornsTabProvider,
  type VornsSearchProvider,
  type VornsStatusFilterProvider,
  type VornsTabProvider,
} from '@/features/vorns/state/vorns-list-inputs';

/** Platform facilities, each behind its own small interface so tests can pass fakes. */
export interface PlatformFacilities {
  secureStore: SecureStore;
  lifecycle: AppLifecycle;
  ids: IdSource;
  urlLauncher: UrlLauncher;
  localAuth: LocalAuth;
  secureWindow: SecureWindow;
  imagePicker: ImagePicker;
  contactPicker: ContactPicker;
  sharing: Sharing;
  viewCapture: ViewCapture;
  push: PushPlatform;
}

/** Everything the app holds for its whole run, built once at start-up. */
export interface AppContainer {
  settings: Settings;
  platform: PlatformFacilities;
  navigator: AppNavigator;
  queryClient: QueryClient;
  tokenStorage: TokenStorage;
  /** The main and refresh HTTP clients with the shared token refresh. */
  httpClient: HttpContext;
  apiClient: ApiClient;
  authRepository: AuthRepository;
  profileRepository: ProfileRepository;
  /** Also keeps the idempotency keys of funding and release for the app's run. */
  vornsRepository: VornsRepository;
  paymentsRepository: PaymentsRepository;
  milestonesRepository: MilestonesRepository;
  /** The vorns list's tab, search text and status filter, kept while the app runs. */
  vornsTabProvider: VornsTabProvider;
  vornsSearchProvider: VornsSearchProvider;
  vornsStatusFilterProvider: VornsStatusFilterProvider;
  /** What the create form has gathered, and the one create under way or last done. */
  createVornDraftProvider: CreateVornDraftProvider;
  createVornController: CreateVornController;
  aiRepository: AiRepository;
  uploadsRepository: UploadsRepository;
  notificationsRepository: NotificationsRepository;
  /** Runs while someone is signed in; the root starts it, sign-out stops it. */
  pushService: PushService;
  /** Its conversation cache is cleared at sign-out, with every query. */
  chatRepository: ChatRepository;
  /** The signed-in state; read or watch it here, change it only through `authNotifier`. */
  authStateProvider: AuthStateProvider;
  authNotifier: AuthNotifier;
  biometricService: BiometricService;
  /** How many sensitive screens are shown; the window is kept secure while any is. */
  secureScreen: SecureScreen;
}

export interface ContainerInputs {
  settings: Settings;
  platform: PlatformFacilities;
  navigator: AppNavigator;
  /** Where the signed-in state starts; the default state unless a test needs another. */
  initialAuthState?: AuthState;
}

export function createQueryClient(): QueryClient {
  // A request is always sent, whatever the browser believes about the connection: one that
  // cannot reach the service fails and its screen offers a retry, instead of waiting paused.
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

/** Wires the container from its inputs; the app and the tests differ only in the inputs. */
export function buildContainer({
  settings,
  platform,
  navigator,
  initialAuthState,
}: ContainerInputs): AppContainer {
  const tokenStorage = new TokenStorage(platform.secureStore);
  const httpClient = createHttpContext(settings.apiBaseUrl, tokenStorage);
  const apiClient = new ApiClient(httpClient.mainClient);
  const authRepository = new AuthRepository(apiClient, tokenStorage);
  const profileRepository = new ProfileRepository(apiClient, authRepository);
  const vornsRepository = new VornsRepository(apiClient, platform.ids);
  const authStateStore = createAuthStateProvider(initialAuthState);
  const queryClient = createQueryClient();
  followVornRefreshes(queryClient);
  const chatRepository = new ChatRepository(apiClient);
  const notificationsRepository = new NotificationsRepository(apiClient);
  const pushService = new PushService(notificationsRepository, platform.push);
  const vornsTabProvider = createVornsTabProvider();
  const vornsSearchProvider = createVornsSearchProvider();
  const vornsStatusFilterProvider = createVornsStatusFilterProvider();
  const createVornDraftProvider = createCreateVornDraftProvider();
  const createVornController = new CreateVornController(vornsRepository);
  // Nothing of one account may be shown to the next one who signs in on this device.
  authStateStore.subscribe((state, previous) => {
    if (previous.isAuthenticated && !state.isAuthenticated) {
      queryClient.clear();
      chatRepository.reset();
      vornsTabProvider.setState(vornsTabProvider.getInitialState(), true);
      vornsSearchProvider.setState(vornsSearchProvider.getInitialState(), true);
      vornsStatusFilterProvider.setState(vornsStatusFilterProvider.getInitialState(), true);
      createVornDraftProvider.setState(defaultCreateVornDraft, true);
      createVornController.reset();
    }
  });
  return {
    settings,
    platform,
    navigator,
    queryClient,
    tokenStorage,
    httpClient,
    apiClient,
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
      createAxios(),
      settings.imageHostUrl,
    ),
    notificationsRepository,
    pushService,
    chatRepository,
    authStateProvider: authStateStore,
    // The device token is withdrawn with the session that registered it, before it is cleared.
    authNotifier: new AuthNotifier(
      authStateStore,
      authRepository,
      profileRepository,
      tokenStorage,
      {
        beforeSignOut: () => pushService.stop(),
      },
    ),
    biometricService: new BiometricService(platform.localAuth),
    secureScreen: new SecureScreen(platform.secureWindow),
  };
}
