import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; nothing is configurable at run time.
const env = process.env;

const config: ExpoConfig = {
  name: 'strivana',
  slug: 'strivana',
  version: '0.0.2',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'strivana',
  ios: {
    bundleIdentifier: 'app.strivana',
    infoPlist: {
      UIBackgroundModes: ['audio'],
      // Asked only by development builds, which look for the development server on the network.
      NSLocalNetworkUsageDescription:
        'strivana cherche sur le réseau local le serveur de développement auquel se connecter (versions de développement seulement).',
    },
  },
  android: {
    package: 'app.strivana',
    // Nothing beyond what the modules in use need (network, notifications, sound). Photos come
    // through the system photo picker, which needs no storage permission.
    permissions: [],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/launch/adaptive-icon.png',
      monochromeImage: './assets/launch/adaptive-icon-monochrome.png',
      backgroundColor: '#0B1F3A',
    },
  },
  web: {
    name: 'strivana',
    shortName: 'strivana',
    favicon: './assets/images/icon.png',
    themeColor: '#0B1F3A',
    backgroundColor: '#0B1F3A',
    display: 'standalone',
    bundler: 'metro',
    output: 'single',
  },
  // The app only plays sounds and picks photos from the library: the plugins' defaults would also
  // ask for the camera and the microphone, and keep a media playback service on Android.
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-status-bar',
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-video',
    [
      'expo-image-picker',
      {
        photosPermission:
          'strivana ouvre votre photothèque pour que vous choisissiez la photo de votre profil ou de vos entraînements.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    'expo-localization',
    'expo-notifications',
    ['expo-splash-screen', { image: './assets/launch/splash-icon.png', imageWidth: 160, backgroundColor: '#0B1F3A' }],
    'expo-dev-client',
  ],
  extra: {
    serverOrigin: env.SERVER_ORIGIN ?? '',
    shopSiteAddress: env.SHOP_SITE_ADDRESS ?? '',
    termsPageAddress: env.TERMS_PAGE_ADDRESS ?? '',
    privacyPageAddress: env.PRIVACY_PAGE_ADDRESS ?? '',
    facebookPageAddress: env.FACEBOOK_PAGE_ADDRESS ?? 'https://www.facebook.com/strivana.app',
    instagramPageAddress: env.INSTAGRAM_PAGE_ADDRESS ?? 'https://www.instagram.com/strivana.app/?hl=fr',
    contactMailAddress: env.CONTACT_MAIL_ADDRESS ?? 'contact@strivana.app',
    instagramProfilePrefix: env.INSTAGRAM_PROFILE_PREFIX ?? 'https://www.instagram.com/',
  },
};

export default config;
