// What the app and the reference server agree on. Both import this module (the server runs it
// with tsx, the app bundles it), so a path, a limit or a shape cannot drift between them: the
// server builds its routes and JSON schemas from these values, the app its calls and form rules.
// Types, plain constants and path builders only: nothing here may pull in React Native or Node.

/** Every REST path lives under this root. */
export const API_PREFIX = '/api/v1';
/** The chat server's Socket.IO path. */
export const SOCKET_PATH_URL = '/suncrest-chat-b/socket.io/';
/** Records per page of a paged list, when the list asks for no other size. */
export const PAGE_LIMIT = 50;

/** The two account flows that confirm an address by a mailed code; each names its paths. */
export const AUTH_FLOW_TYPES = ['registration', 'reset-password'] as const;
export type AuthFlowType = (typeof AUTH_FLOW_TYPES)[number];
/** The steps of a flow before its final request. */
export type AuthFlowStep = 'send-code' | 'confirmation-code';

/** A paged list's path under the API root, without slashes at its ends (`fetchCardArr`'s name). */
export const PAGED_LISTS = {
  news: 'news',
  videos: 'information/video',
  games: 'information/games',
} as const;
export const listPath = (apiName: string) => `/${apiName}/` as const;

/**
 * Every REST endpoint under `API_PREFIX`; each path ends with "/". A builder takes a path
 * segment that is already checked and encoded (the server passes ":id" to name its parameter).
 */
export const ENDPOINTS = {
  login: '/auth/login/',
  tokenRefresh: '/auth/token/refresh/',
  logout: '/auth/logout/',
  /** The final request of a flow: POST for a registration, PUT for a reset. */
  authFlow: (type: AuthFlowType) => `/auth/${type}/` as const,
  authFlowStep: (type: AuthFlowType, step: AuthFlowStep) => `/auth/${type}/${step}/` as const,
  user: '/user/',
  userDelete: '/user/delete/',
  children: '/children/',
  child: (id: string) => `/children/${id}/` as const,
  news: listPath(PAGED_LISTS.news),
  videos: listPath(PAGED_LISTS.videos),
  games: listPath(PAGED_LISTS.games),
  recommendations: '/information/recommendations/',
  about: '/about/',
  contacts: '/contacts/',
  services: '/services/',
  videoServices: '/services/video/',
  offlineServices: '/services/offline/',
  questions: '/feedback/questions/',
  feedbackForm: '/feedback/form/',
  /** The signed-in parent's chats, newest first (an addition of the reference server). */
  chatRooms: '/chat/rooms/',
  /** The signed-in parent's own requests with the center's progress (an addition). */
  myRequests: '/requests/mine/',
  /** Whether the signed-in parent gets letters about requests and answers (an addition). */
  letterSettings: '/user/letters/',
} as const;

/**
 * The chat server's copy of a user, outside the API root and with no slash at the end (the
 * reference server answers it with one too).
 */
export const chatUserPath = (id: string) => `/update/user/${id}` as const;

// Field limits of the request bodies: the server refuses a longer text, so a form cuts or
// refuses it first wherever a parent types it.
/** The longest address the mail system can deliver to. */
export const EMAIL_MAX_LENGTH = 254;
/** A name, surname or patronymic, of a parent or a child. */
export const NAME_MAX_LENGTH = 100;
/** A phone as typed; the masked form is at most 18 characters. */
export const PHONE_MAX_LENGTH = 30;
/** The question of a consultation request, in UTF-16 units. */
export const QUESTION_MAX_LENGTH = 3000;
/** The questionnaire's free text. */
export const OTHER_MAX_LENGTH = 1000;
/** A child's program number. */
export const PROGRAM_NUMBER_MAX_LENGTH = 100;
/** A child's age and the questionnaire's: one or two digits. */
export const AGE_MAX_LENGTH = 2;
/** An entry chosen from one of the questionnaire's lists. */
export const CHOICE_MAX_LENGTH = 200;
/** The readable path of the choices in the services catalogue. */
export const SERVICES_NAME_MAX_LENGTH = 1000;
/**
 * What stands between the titles of that path: "Service -> Sub-service -> Heading -> Entry"
 * (the server finds a request's service in its catalogue by it).
 */
export const SERVICES_NAME_SEPARATOR = ' -> ';
/** What stands between the titles where a person reads the path: the app, the desk, letters. */
export const SERVICES_PATH_SHOWN_SEPARATOR = ' › ';

/**
 * The path as a person reads it: « › » between the titles, and a title that repeats the one
 * before it (a sub-service whose heading is its own name) said once. What is sent and stored
 * stays the path itself.
 */
export const showServicesPath = (servicesName: string): string => {
  const shown: string[] = [];
  for (const part of servicesName.split(SERVICES_NAME_SEPARATOR)) {
    const title = part.trim();
    if (title !== '' && title !== shown[shown.length - 1]) shown.push(title);
  }
  return shown.join(SERVICES_PATH_SHOWN_SEPARATOR);
};
/** A new password, both ends included. */
export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 30;

/** The ways of being contacted that the request forms offer, in this order. */
export const CONTACT_BY_MAIL = 'По почте';
export const CONTACT_BY_PHONE = 'По телефону';
export const CONTACT_METHODS = [CONTACT_BY_MAIL, CONTACT_BY_PHONE] as const;
export type ContactMethod = (typeof CONTACT_METHODS)[number];

/** A yes-or-no choice of the questionnaire. */
export const YES_OR_NO = ['Есть', 'Нет'] as const;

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

/** The body of POST /feedback/form/; every field is a text. */
export interface FeedbackFormBody {
  municipality: string;
  family_status: string;
  child_age: string;
  /** "Есть" or "Нет"; "" when the choice was cleared; absent when never made. */
  disabled_person?: string;
  limited_person?: string;
  specialist: string;
  counseling_theme: string;
  other: string;
  phone: string;
  email: string;
  communication: string;
}

/** What the request endpoints answer when they have taken a request. */
export interface RequestAcceptedResponse {
  result: true;
  id: number;
  /**
   * Whether a confirmation letter went to the request's address (an addition of the reference
   * server; absent from a server without it).
   */
  confirmation_sent?: boolean;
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

/** The body of POST /auth/login/. */
export interface SignInBody {
  email: string;
  password: string;
}

/** The body of POST /auth/token/refresh/ and of POST /auth/logout/. */
export interface RefreshBody {
  refresh: string;
}

/** The body of POST /auth/<type>/send-code/. */
export interface SendCodeBody {
  email: string;
}

/** The body of POST /auth/<type>/confirmation-code/. */
export interface ConfirmationCodeBody extends SendCodeBody {
  code: string;
}

/** The body of the final request of a flow, POST or PUT /auth/<type>/. */
export interface AuthFlowBody extends ConfirmationCodeBody {
  type: AuthFlowType;
  password: string;
}

/** The fields of the user record a parent changes. */
export type UserField = 'email' | 'name' | 'lastname' | 'patronymic' | 'phone';

/** The body of PATCH /user/: the changed fields and the record's own id. */
export type UserUpdateBody = Partial<Pick<UserModel, UserField>> & { id?: Identifier | string };

/** The fields of a child record a parent changes. */
export type ChildField =
  'name' | 'lastname' | 'patronymic' | 'age' | 'disability' | 'program_number';

/** The body of POST /children/ (every field) and of PATCH /children/<id>/ (the changed ones). */
export type ChildBody = Partial<Pick<ChildModel, ChildField>> & { user?: Identifier | string };

/** The body of PATCH /update/user/<id>: the changed fields of the chat's copy of the user. */
export type ChatUserUpdateBody = UserUpdateBody;

/** One chat message; `senderId` is the user's id, or another value for the center's side. */
export interface MessageRecord {
  id: RecordId;
  text: string;
  createdAt: string;
  senderId: Identifier | string;
}

/** One chat of the parent: which consultation, its newest message, and whether a reply is new. */
export interface ChatRoomSummary {
  roomId: number;
  /** The sub-service the chat belongs to, the chat's `servicesId`. */
  servicesId: string;
  services_name: string;
  lastMessage: MessageRecord | null;
  /** The specialist wrote after the parent last had the chat open. */
  hasUnreadReply: boolean;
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

// The chat over Socket.IO: its event names and what each one carries, both ways. The parent's
// socket and the specialist's desk are two roles on the one server; an event of one role is
// never sent to or taken from the other. Code names an event through `CHAT_EVENTS` only.

/** Every event of the chat, by the name code uses for it. */
export const CHAT_EVENTS = {
  /** Parent → server: verify me and open my room of this service. */
  userConnectRoom: 'user connect room',
  /** Server → parent: the connection's user is verified. */
  userVerify: 'user verify',
  /** Server → parent: the room has just been created and is empty. */
  newRoom: 'new room',
  /** Server → parent: the room's stored conversation, oldest first. */
  messageList: 'message list',
  /** Parent → server: one message to store and deliver. */
  sendMessage: 'send message',
  /** Server → parent: a message of the parent, stored. */
  messageSave: 'message save',
  /** Server → parent and desk: an answer of the center, stored. */
  adminMessageSave: 'admin message save',
  /** Server → parent and desk: a refusal, with its Russian text. */
  error: 'error',
  /** Desk → server (with an answer) and server → desk (on connection): a page of rooms. */
  roomList: 'room list',
  /** Server → desk: a parent opened a room for the first time. */
  roomCreated: 'room created',
  /** Desk → server: a room's conversation; asking marks it read. */
  roomMessages: 'room messages',
  /** Server → desk: a message of a parent, stored. */
  userMessageSave: 'user message save',
  /** Desk → server: an answer to store and deliver. */
  adminSendMessage: 'admin send message',
  /** Desk → server: a page of the received requests. */
  requestList: 'request list',
  /** Server → desk: a request just received. */
  requestCreated: 'request created',
  // Requests taken through: their state, set on the desk.
  /** Desk → server: move a request on from the state it names; answered with the outcome. */
  requestState: 'request state',
  /** Server → desk: one request whose state changed, as the desk lists it now. */
  requestUpdated: 'request updated',
} as const;
export type ChatEventName = (typeof CHAT_EVENTS)[keyof typeof CHAT_EVENTS];

/** The longest chat message, either side's, in UTF-16 units; the server refuses a longer one. */
export const MESSAGE_MAX_LENGTH = 500;

/** A chat message as the server stores and sends it. */
export interface SavedMessage extends MessageRecord {
  id: number;
  roomId: number;
}

/** What the parent's app sends with a message: its user record as it holds it, and the text. */
export interface SendMessageBody {
  userInfo?: Partial<UserModel> | null;
  message: string;
}

/** The newest message of a room, as the room lists give it. */
export interface LastMessage extends MessageRecord {
  id: number;
}

/** A room as the desk lists it: whose it is, its newest message, whether the parent wrote since. */
export interface DeskRoomSummary {
  id: number;
  userId: number;
  servicesId: string;
  services_name: string;
  user: Pick<UserModel, 'id' | 'email' | 'name' | 'lastname' | 'patronymic' | 'phone'>;
  lastMessage: LastMessage | null;
  /** The parent wrote after the specialist last asked for the room's messages or answered. */
  hasUnread: boolean;
}

/** A room just opened by a parent. */
export interface DeskRoomCreated {
  id: number;
  userId: number;
  servicesId: string;
  services_name: string;
}

/** The kinds of request the desk lists. */
export type DeskRequestKind = 'video' | 'offline' | 'feedback';

/** A received consultation request or questionnaire, with its declared fields as sent. */
export interface DeskRequest {
  id: number;
  kind: DeskRequestKind;
  createdAt: string;
  fields: Record<string, unknown>;
}

/**
 * Where a request stands at the center: received, taken, given a date, held, or cancelled. The
 * desk moves it on; the parent's app shows it.
 */
export const REQUEST_STATES = ['new', 'accepted', 'scheduled', 'done', 'cancelled'] as const;
export type RequestState = (typeof REQUEST_STATES)[number];

/**
 * The consultation's date and time as the center gives them (its own local time, never
 * converted), with the video link or the place in the center.
 */
export interface Appointment {
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:MM" */
  time: string;
  link: string | null;
  place: string | null;
}

/** One field of a request as the form titled it, in the form's order. */
export interface RequestField {
  key: string;
  title: string;
  value: string;
}

/** One step of a request's progress, oldest first in a history. */
export interface RequestStep {
  state: RequestState;
  /** ISO time of the change. */
  at: string;
  appointment: Appointment | null;
  /** Why it was cancelled; null otherwise. */
  reason: string | null;
}

/**
 * A request as its parent reads it: GET of `ENDPOINTS.myRequests` with the account's token
 * answers `{ results: ParentRequest[] }`, newest first.
 */
export interface ParentRequest {
  id: number;
  kind: DeskRequestKind;
  /** ISO time it was received. */
  createdAt: string;
  /** The service path as sent (null for a questionnaire). */
  servicesName: string | null;
  state: RequestState;
  /** ISO time of the last change (the receipt while it is new). */
  stateChangedAt: string;
  /** The current appointment while it is scheduled (or held); null otherwise. */
  appointment: Appointment | null;
  cancelReason: string | null;
  fields: RequestField[];
  history: RequestStep[];
}

/** GET and PUT of `ENDPOINTS.letterSettings`: letters on a request's progress and on answers. */
export interface LetterSettings {
  enabled: boolean;
}

/** Where the desk's next page of rooms starts: below this room in the list's order. */
export interface RoomPageQuery {
  before?: { messageId: number; roomId: number };
}

/** Where the desk's next page of requests starts: below this request id. */
export interface RequestPageQuery {
  before?: number;
}

// Requests taken through on the desk: its list's query, a request as it lists it, a change.

/** The desk's request list: the page below `before`, of these kinds and states, matching `search`. */
export interface DeskRequestQuery extends RequestPageQuery {
  kind?: DeskRequestKind | '';
  state?: RequestState | '';
  /** Matched in the name, e-mail, phone and question or free text. */
  search?: string;
}

/** The signed-in parent a request came with: their account and how many chats they have. */
export interface DeskRequestParent {
  userId: number;
  email: string;
  chats: number;
}

/** The child a request is about, from the parent's profile. */
export interface DeskRequestChild {
  id: number;
  name: string;
  age: string;
  programNumber: string;
}

/** A request on the desk: also its fields as the form titled them, its state and who set it. */
export interface DeskRequestRecord extends DeskRequest {
  formFields: RequestField[];
  state: RequestState;
  /** ISO time of the last change (the receipt while it is new). */
  stateChangedAt: string;
  /** Who set the state; null while it is new. */
  stateBy: string | null;
  appointment: Appointment | null;
  cancelReason: string | null;
  parent: DeskRequestParent | null;
  child: DeskRequestChild | null;
}

/** A desk's change of a request's state: from the state it saw, to the next one. */
export interface RequestStateChange {
  requestId: number;
  from: RequestState;
  to: RequestState;
  /** For «назначена»: the date, time, and the link (video) or the place (in the center). */
  appointment?: Partial<Appointment> | null;
  /** For «отменена»: why. */
  reason?: string | null;
}

/**
 * The outcome of a change: the request as it stands now either way, and on a refusal its
 * Russian text; `stale` when the request had left the state the change started from.
 */
export type RequestStateAnswer =
  | { ok: true; request: DeskRequestRecord }
  | { ok: false; error: string; stale?: boolean; request: DeskRequestRecord | null };

/** The optional child a signed-in parent's request is about (an addition; digits). */
export interface RequestAboutChild {
  child_id?: string | number;
}

type Answer<T> = (answer: T) => void;

/** Events the server sends to a parent's socket. */
export type ParentServerToClientEvents = {
  [CHAT_EVENTS.userVerify]: (body: { userId: number }) => void;
  [CHAT_EVENTS.newRoom]: (body: { roomId: number }) => void;
  [CHAT_EVENTS.messageList]: (messages: SavedMessage[]) => void;
  [CHAT_EVENTS.messageSave]: (message: SavedMessage) => void;
  [CHAT_EVENTS.adminMessageSave]: (message: SavedMessage) => void;
  [CHAT_EVENTS.error]: (text: string) => void;
};

/** Events a parent's socket sends to the server. */
export type ParentClientToServerEvents = {
  [CHAT_EVENTS.userConnectRoom]: () => void;
  [CHAT_EVENTS.sendMessage]: (body: SendMessageBody) => void;
};

/** Events the server sends to a specialist's desk. */
export type DeskServerToClientEvents = {
  /** The first page of rooms, on every connection. */
  [CHAT_EVENTS.roomList]: (rooms: DeskRoomSummary[]) => void;
  [CHAT_EVENTS.roomCreated]: (room: DeskRoomCreated) => void;
  [CHAT_EVENTS.userMessageSave]: (message: SavedMessage) => void;
  [CHAT_EVENTS.adminMessageSave]: (message: SavedMessage) => void;
  [CHAT_EVENTS.requestCreated]: (request: DeskRequestRecord) => void;
  [CHAT_EVENTS.error]: (text: string) => void;
  // Requests taken through.
  [CHAT_EVENTS.requestUpdated]: (request: DeskRequestRecord) => void;
};

/** Events a desk sends to the server; each question is answered through its acknowledgement. */
export type DeskClientToServerEvents = {
  /** Bare, the first page; with a query, the page below its room. */
  [CHAT_EVENTS.roomList]: (
    ...args:
      | [answer: Answer<DeskRoomSummary[]>]
      | [query: RoomPageQuery, answer: Answer<DeskRoomSummary[]>]
  ) => void;
  /** The messages, or null for a room that does not exist. */
  [CHAT_EVENTS.roomMessages]: (
    query: { roomId: number },
    answer: Answer<SavedMessage[] | null>,
  ) => void;
  /** The stored answer, or null when it was refused. */
  [CHAT_EVENTS.adminSendMessage]: (
    body: { roomId: number; message: string },
    answer: Answer<SavedMessage | null>,
  ) => void;
  [CHAT_EVENTS.requestList]: (
    ...args:
      | [answer: Answer<DeskRequestRecord[]>]
      | [query: DeskRequestQuery, answer: Answer<DeskRequestRecord[]>]
  ) => void;
  // Requests taken through.
  [CHAT_EVENTS.requestState]: (
    change: RequestStateChange,
    answer: Answer<RequestStateAnswer>,
  ) => void;
};

/** Every event the server sends, to either role. */
export type ServerToClientEvents = ParentServerToClientEvents & DeskServerToClientEvents;
/** Every event the server takes, from either role. */
export type ClientToServerEvents = ParentClientToServerEvents & DeskClientToServerEvents;
