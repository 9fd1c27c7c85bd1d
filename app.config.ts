import type { ExpoConfig } from 'expo/config';

// Settings are fixed at build time. The defaults point at the local sandbox service.
const env = (value: string | undefined, fallback: string): string =>
  value && value.trim() !== '' ? value.trim() : fallback;

const settings = {
  apiBaseUrl: env(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:8787/v1'),
  webBaseUrl: env(process.env.EXPO_PUBLIC_WEB_BASE_URL, 'http://localhost:8787'),
  supportPhone: env(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+2348000000000'),
  supportPhoneDisplay: env(process.env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY, '+234 800 000 0000'),
  chatLinkBase: env(process.env.EXPO_PUBLIC_CHAT_LINK_BASE, 'https://wa.me/'),
  imageHostUrl: env(process.env.EXPO_PUBLIC_IMAGE_HOST_URL, 'http://localhost:8787'),
};

// The web build's base is page-relative ("/"); its links are verified for the hosted address.
const webHost = new URL(settings.webBaseUrl, 'http://localhost').hostname;

const config: ExpoConfig = {
  name: 'Vorna',
  slug: 'vorna',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/images/vorna_mark_blue.png',
  scheme: 'vorna',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.vorna.app',
    // Tokens and cached profiles must not travel in a cloud backup or a device transfer.
    allowBackup: false,
    // Added by libraries for features the app does not use (video sound, overlays, editing
    // contacts).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_CONTACTS',
    ],
    // A shared vorn link opens the app when installed, straight on joining by code.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: webHost, pathPrefix: '/join/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    adaptiveIcon: {
      backgroundColor: '#002447',
      foregroundImage: './assets/images/vorna_mark_blue.png',
    },
  },
  web: {
    // The tab icon is public/favicon.ico (16 and 32 px PNGs): a third of the icon file made from
    // the 512 px mark.
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // The web build loads each route's code when it is first shown, so the start bundle stays
    // small as screens are added. Native bundles stay whole (Hermes maps them at once).
    ['expo-router', { asyncRoutes: { web: 'production', default: false }, sitemap: false }],
    'expo-secure-store',
    'expo-font',
    [
      'expo-camera',
      {
        cameraPermission: 'Vorna uses the camera to scan the buyer’s handover code.',
        // Only codes are scanned: no video, so no microphone.
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-notifications',
      {
        // Each notification channel plays the sound named after its category.
        sounds: ['money', 'chat', 'dispute', 'general'].map(
          (name) => `./assets/sounds/${name}.wav`,
        ),
      },
    ],
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: { settings },
};

export default config;
