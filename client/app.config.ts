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
  ios: { bundleIdentifier: 'app.strivana', infoPlist: { UIBackgroundModes: ['audio'] } },
  android: { package: 'app.strivana' },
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
  plugins: ['expo-audio', 'expo-video', 'expo-image-picker', 'expo-localization', 'expo-notifications'],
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
