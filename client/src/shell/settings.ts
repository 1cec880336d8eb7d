import Constants from 'expo-constants';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, string | undefined>;

/** Scheme and host of the back-end; empty means the page's own origin (the web build we serve). */
export const ServerOrigin: string = extra.serverOrigin ?? '';
export const ApiBase = `${ServerOrigin}/Admin/api/`;
/** ServerOrigin + "/Admin/" + path, joined as it stands. */
export const mediaUrl = (path: string): string => `${ServerOrigin}/Admin/${path}`;
/** Training photos are bare file names under /Admin/images/. */
export const trainingPhotoUrl = (name: string): string => `${ServerOrigin}/Admin/images/${name}`;

export const ShopSiteAddress = extra.shopSiteAddress || 'https://boutique.strivana.app';
export const TermsPageAddress = extra.termsPageAddress || `${ServerOrigin}/terms.php`;
export const PrivacyPageAddress = extra.privacyPageAddress || `${ServerOrigin}/privacy.php`;
export const FacebookPageAddress = extra.facebookPageAddress ?? '';
export const InstagramPageAddress = extra.instagramPageAddress ?? '';
export const ContactMailAddress = extra.contactMailAddress ?? '';
export const InstagramProfilePrefix = extra.instagramProfilePrefix ?? 'https://www.instagram.com/';
