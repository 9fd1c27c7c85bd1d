import type { QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/api-client';
import type { ConnectionStateStore } from '@/core/api/connection-state';
import type { ReplyArchive } from '@/core/api/reply-archive';
import type { HttpContext } from '@/core/api/session';
import type { TokenStorage } from '@/core/api/token-storage';
import type { BiometricService } from '@/core/auth/biometric-service';
import type { Settings } from '@/core/config';
import type { AppNavigator } from '@/core/navigation/types';
import type { PushService } from '@/core/notifications/push-service';
import type { AppLifecycle } from '@/core/platform/app-lifecycle/types';
import type { Camera } from '@/core/platform/camera/types';
import type { Connectivity } from '@/core/platform/connectivity/types';
import type { ContactPicker } from '@/core/platform/contacts/types';
import type { DeviceStore } from '@/core/platform/device-store/types';
import type { IdSource } from '@/core/platform/ids/types';
import type { ImagePicker } from '@/core/platform/image-picker/types';
import type { LocalAuth } from '@/core/platform/local-auth/types';
import type { PushPlatform } from '@/core/platform/push/types';
import type { SecureStore } from '@/core/platform/secure-store/types';
import type { SecureWindow } from '@/core/platform/secure-window/types';
import type { Sharing } from '@/core/platform/share/types';
import type { UrlLauncher } from '@/core/platform/url-launcher/types';
import type { ViewCapture } from '@/core/platform/view-capture/types';
import type { AiRepository } from '@/core/repositories/ai-repository';
import type { AuthRepository } from '@/core/repositories/auth-repository';
import type { ChatRepository } from '@/core/repositories/chat-repository';
import type { MilestonesRepository } from '@/core/repositories/milestones-repository';
import type { NotificationsRepository } from '@/core/repositories/notifications-repository';
import type { PaymentsRepository } from '@/core/repositories/payments-repository';
import type { ProfileRepository } from '@/core/repositories/profile-repository';
import type { UploadsRepository } from '@/core/repositories/uploads-repository';
import type { VornsRepository } from '@/core/repositories/vorns-repository';
import type { SecureScreen } from '@/core/utils/secure-screen';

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
  camera: Camera;
  deviceStore: DeviceStore;
  connectivity: Connectivity;
}

/**
 * Everything the app holds for its whole run, built once at start-up. These are the members core
 * knows; a feature that keeps a holder here adds its members to this interface from its own
 * module, and the one place that builds the container must then build them too.
 */
export interface AppContainer {
  settings: Settings;
  platform: PlatformFacilities;
  navigator: AppNavigator;
  queryClient: QueryClient;
  tokenStorage: TokenStorage;
  /** The main and refresh HTTP clients with the shared token refresh. */
  httpClient: HttpContext;
  apiClient: ApiClient;
  /** The last replies worth showing offline, kept on the device for the signed-in account. */
  replyArchive: ReplyArchive;
  /** Whether kept replies stand in for the service's, and since when. */
  connectionState: ConnectionStateStore;
  authRepository: AuthRepository;
  profileRepository: ProfileRepository;
  /** Also keeps the idempotency keys of funding and release for the app's run. */
  vornsRepository: VornsRepository;
  paymentsRepository: PaymentsRepository;
  milestonesRepository: MilestonesRepository;
  aiRepository: AiRepository;
  uploadsRepository: UploadsRepository;
  notificationsRepository: NotificationsRepository;
  /** Runs while someone is signed in; the root starts it, sign-out stops it. */
  pushService: PushService;
  /** Its conversation cache is cleared at sign-out, with every query. */
  chatRepository: ChatRepository;
  biometricService: BiometricService;
  /** How many sensitive screens are shown; the window is kept secure while any is. */
  secureScreen: SecureScreen;
}
