import { Platform } from 'react-native';

import { API_PREFIX, CONTACT_METHODS, DEFAULT_CENTER_CONTACTS } from './contract';
import { parseMunicipalDistricts } from './municipalDistricts';
import { resolveServerUrl, trimServerUrl } from './serverUrl';

// Build-time settings come from EXPO_PUBLIC_* variables, inlined by the bundler. Each has a
// default so that a fresh clone runs locally against the reference server.
const env = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  baseUrlChat: process.env.EXPO_PUBLIC_BASE_URL_CHAT,
  studioUrl: process.env.EXPO_PUBLIC_STUDIO_URL,
  studioTitle: process.env.EXPO_PUBLIC_STUDIO_TITLE,
  publisherPhone: process.env.EXPO_PUBLIC_PUBLISHER_PHONE,
  publisherEmail: process.env.EXPO_PUBLIC_PUBLISHER_EMAIL,
  publisherTelegram: process.env.EXPO_PUBLIC_PUBLISHER_TELEGRAM,
  publisherVk: process.env.EXPO_PUBLIC_PUBLISHER_VK,
  publisherName: process.env.EXPO_PUBLIC_PUBLISHER_NAME,
  centerSite: process.env.EXPO_PUBLIC_CENTER_SITE,
  isDev: process.env.EXPO_PUBLIC_IS_DEV,
  municipalDistricts: process.env.EXPO_PUBLIC_MUNICIPAL_DISTRICTS,
  operatorName: process.env.EXPO_PUBLIC_OPERATOR_NAME,
  operatorOgrn: process.env.EXPO_PUBLIC_OPERATOR_OGRN,
  operatorInn: process.env.EXPO_PUBLIC_OPERATOR_INN,
  operatorAddress: process.env.EXPO_PUBLIC_OPERATOR_ADDRESS,
  repliesPollMs: process.env.EXPO_PUBLIC_REPLIES_POLL_MS,
  operatorEmail: process.env.EXPO_PUBLIC_OPERATOR_EMAIL,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

const IS_RELEASE = typeof __DEV__ === 'undefined' ? true : !__DEV__;

/** The local reference server; on the web the origin that served the page is used instead. */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8000';

const webOrigin = (): string | undefined => {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  const { origin } = window.location;
  return origin && origin !== 'null' ? trimServerUrl(origin) : undefined;
};

export const IS_DEV = env.isDev === 'true' || env.isDev === '1';
export const IS_ANDROID = Platform.OS === 'android';
export const IS_IOS = Platform.OS === 'ios';
export const IS_WEB = Platform.OS === 'web';

export const BASE_URL = resolveServerUrl(
  env.baseUrl,
  webOrigin() ?? DEFAULT_BASE_URL,
  IS_RELEASE,
  'EXPO_PUBLIC_BASE_URL',
);
export const API_URL = `${BASE_URL}${API_PREFIX}`;
export const BASE_URL_CHAT = resolveServerUrl(
  env.baseUrlChat,
  BASE_URL,
  IS_RELEASE,
  'EXPO_PUBLIC_BASE_URL_CHAT',
);

/**
 * The REST client's time limit per request, in ms: 30 s unless the build sets another. A slow
 * line (rural 3G, a sign-in waiting in the server's hashing queue) answers in 5-10 s; failing
 * earlier would report a failure whose outcome is unknown, so the loading window says the line
 * is slow instead.
 */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
const MIN_REQUEST_TIMEOUT_MS = 1000;
export const parseRequestTimeoutMs = (value: string | undefined): number => {
  const ms = Number(value);
  return value && Number.isFinite(ms) && ms > 0
    ? Math.max(MIN_REQUEST_TIMEOUT_MS, Math.round(ms))
    : DEFAULT_REQUEST_TIMEOUT_MS;
};
export const TIMEOUT = parseRequestTimeoutMs(env.requestTimeoutMs);
/** 25 minutes: the access token is renewed well before the server's 30-minute lifetime ends. */
export const TIMEOUT_REFRESH_TOKEN = 1500000;

/** How often a signed-in parent's chats are asked for while the app is in front: once a minute. */
export const DEFAULT_REPLIES_POLL_MS = 60000;
/** A build may ask more often (the browser tests do), but never more than once a second. */
const MIN_REPLIES_POLL_MS = 1000;
const parsePollMs = (value: string | undefined): number => {
  const ms = Number(value);
  return value && Number.isFinite(ms) ? Math.max(MIN_REPLIES_POLL_MS, ms) : DEFAULT_REPLIES_POLL_MS;
};
export const REPLIES_POLL_MS = parsePollMs(env.repliesPollMs);

export const DRAWER_ICON_WIDTH = 100;
export const CONTAINER_PADDING_HORIZONTAL = 17;
export const CARDS_HEIGHT = 188;
export const SERVICES_PADDING_HORIZONTAL = 29;

export const communicationData = CONTACT_METHODS;

/** The municipal districts the feedback questionnaire offers, in their order. */
export const MUNICIPAL_DISTRICTS = parseMunicipalDistricts(env.municipalDistricts);

/** The developer studio credited on the contacts screen and the publisher block of news. */
export const STUDIO_URL = env.studioUrl || 'https://lumora.example.org';
export const STUDIO_TITLE = env.studioTitle || 'Lumora';
export const PUBLISHER_CONTACTS = {
  name: env.publisherName || 'Центр «Санкрест»',
  site: env.centerSite || DEFAULT_CENTER_CONTACTS.site,
  // the same phone as the contacts record the server seeds from this setting
  phone: env.publisherPhone || DEFAULT_CENTER_CONTACTS.phone,
  email: env.publisherEmail || DEFAULT_CENTER_CONTACTS.email,
  telegram: env.publisherTelegram || 'https://t.me/suncrest_center',
  vk: env.publisherVk || 'https://vk.com/suncrest_center',
} as const;

/**
 * The operator of personal data named in the consent text: the deployment's institution and its
 * registration data. The defaults are placeholders for a local build.
 */
export const PERSONAL_DATA_OPERATOR = {
  name:
    env.operatorName ||
    'Государственное бюджетное учреждение «Региональный реабилитационный центр «Санкрест»',
  ogrn: env.operatorOgrn || '0000000000000',
  inn: env.operatorInn || '0000000000',
  address:
    env.operatorAddress || '000000, Российская Федерация, г. Примерный, ул. Образцовая, д. 1',
  /** Where a parent writes about their data; the center's own address unless set apart. */
  email: env.operatorEmail || env.publisherEmail || DEFAULT_CENTER_CONTACTS.email,
} as const;

export const PORTAL_NAMES = {
  MainPortalHost: 'MainPortalHost',
  ChatPortalHost: 'ChatPortalHost',
} as const;

export const appRegistration = { name: 'SuncrestApp', displayName: 'Санкрест' } as const;
