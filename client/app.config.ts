import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// Build settings come from the environment at build time; nothing is configurable at run time.
const env = process.env;

// Which native build this is: `development` (the development client a developer's phone runs
// against the dev server), or a release for testers (`preview`) or the stores (`production`).
// Each profile of eas.json names its own; a plain `expo start` or `expo export` is development.
const variants = ['development', 'preview', 'production'] as const;
type Variant = (typeof variants)[number];

function readVariant(value: string | undefined): Variant {
  if (value == null || value === '') return 'development';
  if ((variants as readonly string[]).includes(value)) return value as Variant;
  throw new Error(`APP_VARIANT is "${value}": it must be one of ${variants.join(', ')}.`);
}

const variant = readVariant(env.APP_VARIANT);
const isRelease = variant !== 'development';
const serverOrigin = env.SERVER_ORIGIN ?? '';

function isHttpsOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && value === url.origin;
  } catch {
    return false;
  }
}

// A phone has no page origin to fall back on: with an empty (or plain-text) SERVER_ORIGIN a
// release would be built that reaches no server, or sends passwords in the clear.
if (isRelease && !isHttpsOrigin(serverOrigin)) {
  throw new Error(
    `A ${variant} build needs SERVER_ORIGIN set to the https: origin of the back-end, scheme and host only (such as https://strivana.example.org), ` +
      `not ${serverOrigin === '' ? 'an empty one' : `"${serverOrigin}"`}. ` +
      `Set it in the EAS environment "${variant}": npx eas-cli env:create --environment ${variant} --name SERVER_ORIGIN --value https://…`,
  );
}

// The development client is installed for development builds, and Expo applies its settings to
// every build whatever the plugin list says: its URL scheme, and on iOS its search for a
// development server on the local network (a Bonjour service and the permission text asked of
// the person). A release has no development server to find, so it carries none of them.
// Mods run after those of the plugins Expo adds itself, so this sees their results.

const developmentServerService = '_expo._tcp';

/** The scheme the development client opens the app with, "exp+<slug>". */
function isDevelopmentScheme(scheme: string): boolean {
  return scheme.startsWith('exp+');
}

const withoutDevelopmentClient: ConfigPlugin = (config) => {
  config = withInfoPlist(config, (plist) => {
    const info = plist.modResults;
    const services = (info.NSBonjourServices as string[] | undefined)?.filter((s) => s !== developmentServerService);
    if (services && services.length > 0) info.NSBonjourServices = services;
    else delete info.NSBonjourServices;
    delete info.NSLocalNetworkUsageDescription;
    info.CFBundleURLTypes = info.CFBundleURLTypes?.map((type) => ({
      ...type,
      CFBundleURLSchemes: type.CFBundleURLSchemes.filter((scheme) => !isDevelopmentScheme(scheme)),
    })).filter((type) => type.CFBundleURLSchemes.length > 0);
    return plist;
  });
  return withAndroidManifest(config, (manifest) => {
    for (const application of manifest.modResults.manifest.application ?? []) {
      for (const activity of application.activity ?? []) {
        for (const filter of activity['intent-filter'] ?? []) {
          filter.data = filter.data?.filter((data) => !isDevelopmentScheme(data.$['android:scheme'] ?? ''));
        }
      }
    }
    return manifest;
  });
};

const config: ExpoConfig = {
  name: 'strivana',
  slug: 'strivana',
  version: '0.0.2',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'strivana',
  ios: {
    bundleIdentifier: 'app.strivana',
    // The first build number; EAS keeps the count from then on (appVersionSource "remote") and
    // raises it for every production build, since a store refuses a number it has seen.
    buildNumber: '1',
    // Development builds look for the development server on the local network and keep playing
    // while a developer switches apps; a release asks for neither.
    infoPlist: isRelease
      ? {}
      : {
          UIBackgroundModes: ['audio'],
          NSLocalNetworkUsageDescription:
            'strivana cherche sur le réseau local le serveur de développement auquel se connecter (versions de développement seulement).',
        },
  },
  android: {
    package: 'app.strivana',
    versionCode: 1,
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
    // Push notifications go through Apple's sandbox for development builds only.
    ['expo-notifications', { mode: isRelease ? 'production' : 'development' }],
    ['expo-splash-screen', { image: './assets/launch/splash-icon.png', imageWidth: 160, backgroundColor: '#0B1F3A' }],
    'expo-dev-client',
  ],
  extra: {
    // The EAS project this app builds in (`npx eas-cli init` prints it); absent until linked.
    ...(env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {}),
    serverOrigin,
    shopSiteAddress: env.SHOP_SITE_ADDRESS ?? '',
    termsPageAddress: env.TERMS_PAGE_ADDRESS ?? '',
    privacyPageAddress: env.PRIVACY_PAGE_ADDRESS ?? '',
    facebookPageAddress: env.FACEBOOK_PAGE_ADDRESS ?? 'https://www.facebook.com/strivana.app',
    instagramPageAddress: env.INSTAGRAM_PAGE_ADDRESS ?? 'https://www.instagram.com/strivana.app/?hl=fr',
    contactMailAddress: env.CONTACT_MAIL_ADDRESS ?? 'contact@strivana.app',
    instagramProfilePrefix: env.INSTAGRAM_PROFILE_PREFIX ?? 'https://www.instagram.com/',
  },
};

export default isRelease ? withoutDevelopmentClient(config) : config;
