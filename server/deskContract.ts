import {
  CHAT_EVENTS,
  MESSAGE_MAX_LENGTH,
  PAGE_LIMIT,
  SERVICES_NAME_SEPARATOR,
  SERVICES_PATH_SHOWN_SEPARATOR,
  SOCKET_PATH_URL,
} from '../src/core/contract';

// The desk is plain browser JavaScript under the server's CSP: it gets the part of the contract
// it needs as a script the server writes from the contract, and tsc checks the desk's scripts against the
// type of that part and the desk's event maps.

/** Rooms or requests the desk gets at once; it asks for older ones page by page. */
export const DESK_PAGE = PAGE_LIMIT;

/**
 * What the desk's script takes from the contract: the chat's event names, path and limits, and
 * the separators of a service path as sent and as shown.
 */
export const DESK_CHAT_CONTRACT = {
  events: CHAT_EVENTS,
  path: SOCKET_PATH_URL,
  pageSize: DESK_PAGE,
  messageMaxLength: MESSAGE_MAX_LENGTH,
  servicesNameSeparator: SERVICES_NAME_SEPARATOR,
  servicesPathShownSeparator: SERVICES_PATH_SHOWN_SEPARATOR,
} as const;
export type DeskChatContract = typeof DESK_CHAT_CONTRACT;

/** The desk's copy of the contract, a script of its own: the page's CSP runs no inline one. */
export const deskContractScript = () =>
  `// Written by the server from the app's contract; the desk reads nothing else of it.\n` +
  `window.SUNCREST_CHAT = Object.freeze(${JSON.stringify(DESK_CHAT_CONTRACT)});\n`;
