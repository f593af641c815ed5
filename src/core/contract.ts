// What the app and the reference server agree on. Both import this module (the server runs it
// with tsx, the app bundles it), so a path or a shape cannot drift between them. Types and plain
// constants only: nothing here may pull in React Native or Node.

/** Every REST path lives under this root. */
export const API_PREFIX = '/api/v1';
/** The chat server's Socket.IO path. */
export const SOCKET_PATH_URL = '/suncrest-chat-b/socket.io/';
/** Records per page of a paged list, when the list asks for no other size. */
export const PAGE_LIMIT = 50;

/** A server identifier that the app only compares and writes into paths. */
export type RecordId = number | string;

/** Any record of a paged list: only `id` is read by the list itself. */
export interface ListRecord {
  id: RecordId;
}

/** One page of a paged list. */
export interface PageResponse<T extends ListRecord = ListRecord> {
  count: number;
  results: T[];
}

/** A picture of a news item or a game: its path on the server. */
export interface PictureRef {
  src: string;
}

/** One news item or game as the server lists it. */
export interface CardRecord {
  id: RecordId;
  title: string;
  description: string;
  images: PictureRef[];
}

/** A video lesson as the server lists it. */
export interface VideoRecord {
  id: RecordId;
  url: string;
  description: string;
}

/** A document of the center or a methodical material: its text and its PDF path on the server. */
export interface DocumentRef {
  id?: RecordId;
  title: string;
  src: string;
}

/** What "О центре" shows: the first element of GET /about/. */
export interface AboutRecord {
  id?: RecordId;
  title?: string;
  about?: DocumentRef[];
}

/** The center's contact details, the first element of GET /contacts/; empty fields are not shown. */
export interface ContactsRecord {
  id?: RecordId;
  title?: string;
  address?: string;
  phone?: string;
  site?: string;
  vk?: string;
  telegram?: string;
}

/** The first element of GET /information/recommendations/: the channel address and materials. */
export interface RecommendationsRecord {
  id?: RecordId;
  title?: string;
  recommendations?: DocumentRef[];
}

/** One entry offered for a kind of consultation. */
export interface ConsultingEntry {
  id?: RecordId;
  title: string;
}

/** The kinds of consultation a sub-service offers; a field that is no list offers nothing. */
export interface ConsultingRecord {
  offline?: ConsultingEntry[];
  online?: ConsultingEntry[];
  video?: ConsultingEntry[];
}

export interface SpecialistRecord {
  id?: RecordId;
  job_position: string;
  address: string;
  phone: string;
}

export interface SubServiceRecord {
  id: RecordId;
  title: string;
  title_two: string;
  icon_name: string;
  consulting?: ConsultingRecord | null | false;
}

export interface ServiceRecord {
  id: RecordId;
  title: string;
  icon_name: string;
  children_services?: SubServiceRecord[];
  children_specialist?: SpecialistRecord[];
}

/** GET /services/ answers an array whose first element's `title` holds the catalogue. */
export interface ServicesCatalogueRecord {
  id?: RecordId;
  title: ServiceRecord[];
}

/** The body of POST /services/video/; every field is a text. */
export interface VideoServicesBody {
  name: string;
  phone: string;
  email: string;
  lastname: string;
  patronymic: string;
  question: string;
  /** The readable path of the choices in the catalogue. */
  services_name: string;
}

/** The body of POST /services/offline/: also the one chosen way of contact. */
export interface OfflineServicesBody extends VideoServicesBody {
  communication: string;
}

/** What the request endpoints answer when they have taken a request. */
export interface RequestAcceptedResponse {
  result: true;
  id: number;
}

/** One frequently asked question of GET /feedback/questions/. */
export interface QuestionRecord {
  id: RecordId;
  title: string;
  description: string;
}

/** The server's identifier of an account or a child. */
export type Identifier = number;

export interface ChildModel {
  id: Identifier;
  /** The parent's account. */
  user: Identifier;
  name: string;
  lastname: string;
  patronymic: string;
  /** Age in years, at most two digits, as the application sends it. */
  age: string;
  disability: boolean;
  program_number: string;
}

export interface UserModel {
  id: Identifier;
  email: string;
  name: string;
  lastname: string;
  patronymic: string;
  /** In the masked form of the phone fields. */
  phone: string;
  parents_children: ChildModel[];
}

/** One chat message; `senderId` is the user's id, or another value for the center's side. */
export interface MessageRecord {
  id: RecordId;
  text: string;
  createdAt: string;
  senderId: Identifier | string;
}

/**
 * Settings of a build that the reference server's seeded content must agree with: the center's
 * contacts (the publisher block of the app, the contacts record of the server) and the municipal
 * districts the questionnaire offers (named by the seeded news). The deployment sets them once,
 * as EXPO_PUBLIC_* variables read by both; these are the values when it sets none.
 */
export const DEFAULT_CENTER_CONTACTS = {
  phone: '+7 (800) 505-12-34',
  email: 'info@suncrest.example.org',
  site: 'https://suncrest.example.org',
} as const;

export const DEFAULT_MUNICIPAL_DISTRICTS = [
  'Светлоградский район',
  'Лесногорский район',
  'Солнцедольский район',
  'Ясноборский район',
  'Краснолужский район',
  'Тихоречный район',
  'Белоозёрский район',
  'Златополянский район',
  'Ветроградский район',
  'Звонкоключевский район',
] as const;

/** The server takes a district name of at most this many characters. */
export const DISTRICT_MAX_LENGTH = 200;
