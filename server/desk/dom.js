// @ts-check
// What every part of the desk shares: the contract the server wrote, the page's elements, and the
// small builders and formats. Every text from the server is set as text, never as markup.

/**
 * @typedef {import('socket.io-client').Socket<
 *   import('../../src/core/contract').DeskServerToClientEvents,
 *   import('../../src/core/contract').DeskClientToServerEvents
 * >} DeskSocket
 * @typedef {import('../../src/core/contract').DeskRoomSummary} Room
 * @typedef {import('../../src/core/contract').DeskRequest} DeskRequest
 * @typedef {import('../../src/core/contract').SavedMessage} Message
 * @typedef {import('../../src/core/contract').DeskMessage} DeskMessage
 * @typedef {() => DeskSocket | null} SocketOf
 */

export let page =
  /** @type {Window & typeof globalThis & {
   *   io: (options: Partial<import('socket.io-client').ManagerOptions & import('socket.io-client').SocketOptions>) => DeskSocket,
   *   SUNCREST_CHAT: import('../deskContract').DeskChatContract,
   * }} */ (window);
export let CHAT = page.SUNCREST_CHAT;
export let EVENTS = CHAT.events;
// The server sends rooms and requests a page at a time; a full page may have more behind it.
export let PAGE_SIZE = CHAT.pageSize;

// The page's own elements, by id: always there, of the kind each use expects.
/**
 * @param {string} id
 * @returns {any}
 */
export let $ = function (id) {
  return document.getElementById(id);
};

/**
 * @param {string} tag
 * @param {string} [className]
 * @param {string} [text]
 */
export let el = function (tag, className, text) {
  let node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
};

/** @param {string} value */
export let dateTime = function (value) {
  let date = new Date(value);
  if (isNaN(date.getTime())) return '';
  return date.toLocaleString('ru-RU', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
};

// The service path as the specialist reads it: the app's rule, on the separators the
// contract gives (a title said once where it repeats the one before it).
/**
 * @param {string} servicesName
 * @returns {string}
 */
export let showServicesPath = function (servicesName) {
  /** @type {string[]} */
  let shown = [];
  servicesName.split(CHAT.servicesNameSeparator).forEach(function (part) {
    let title = part.trim();
    if (title !== '' && title !== shown[shown.length - 1]) shown.push(title);
  });
  return shown.join(CHAT.servicesPathShownSeparator);
};

/** @param {Room['user']} user */
export let personName = function (user) {
  let name = [user.lastname, user.name, user.patronymic].filter(Boolean).join(' ');
  // A parent who gave no name is known by how to reach them.
  return name || user.email || user.phone || 'Без имени';
};

/** @param {string} text */
export let setStatus = function (text) {
  $('status').textContent = text;
};
