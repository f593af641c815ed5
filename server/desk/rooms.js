// @ts-check
// The parents' chats on the desk: the list of rooms, page by page, the open conversation, and the
// answer field.
import { $, CHAT, EVENTS, PAGE_SIZE, dateTime, el, personName, showServicesPath } from './dom.js';

/**
 * @typedef {import('./dom.js').Room} Room
 * @typedef {import('./dom.js').Message} Message
 * @typedef {import('./dom.js').DeskSocket} DeskSocket
 * @typedef {import('./dom.js').SocketOf} SocketOf
 */

/** @param {SocketOf} socketOf */
export let createRooms = function (socketOf) {
  /** @type {Room[]} */
  let rooms = [];
  let hasMoreRooms = false;
  /** @type {number | null} */
  let currentRoomId = null;
  /** @type {Message[]} */
  let messages = [];

  let renderRooms = function () {
    let list = $('rooms');
    list.replaceChildren();
    $('rooms-empty').hidden = rooms.length > 0;
    $('rooms-more').hidden = !hasMoreRooms;
    rooms.forEach(function (room) {
      let item = el('li');
      let button = /** @type {HTMLButtonElement} */ (el('button', 'room'));
      button.type = 'button';
      button.dataset.roomId = String(room.id);
      button.setAttribute('aria-current', room.id === currentRoomId ? 'true' : 'false');
      let who = el('span', 'who', personName(room.user));
      if (room.hasUnread) who.appendChild(el('span', 'unread', 'новое'));
      button.appendChild(who);
      button.appendChild(el('span', 'path', room.user.email || ''));
      button.appendChild(el('span', 'path', showServicesPath(room.services_name)));
      if (room.lastMessage) {
        button.appendChild(el('span', 'last', room.lastMessage.text));
        button.appendChild(el('span', 'when', dateTime(room.lastMessage.createdAt)));
      }
      button.addEventListener('click', function () {
        openRoom(room.id);
      });
      item.appendChild(button);
      list.appendChild(item);
    });
  };

  let renderMessages = function () {
    let list = $('messages');
    list.replaceChildren();
    messages.forEach(function (message) {
      let isSpecialist = typeof message.senderId !== 'number';
      let item = el('li', 'message ' + (isSpecialist ? 'specialist' : 'parent'));
      item.appendChild(el('span', '', message.text));
      item.appendChild(
        el(
          'time',
          '',
          (isSpecialist ? 'Специалист, ' : 'Родитель, ') + dateTime(message.createdAt),
        ),
      );
      list.appendChild(item);
    });
    list.scrollTop = list.scrollHeight;
  };

  let currentRoom = function () {
    return rooms.find(function (room) {
      return room.id === currentRoomId;
    });
  };
  let renderRoomHeader = function () {
    let room = currentRoom();
    $('room-title').textContent = room ? personName(room.user) : 'Выберите чат';
    $('room-info').textContent = room
      ? [room.user.email, room.user.phone, showServicesPath(room.services_name)]
          .filter(Boolean)
          .join(' · ')
      : '';
    $('answer').hidden = !room;
  };

  // Rooms stand newest message first (a room without one by its creation): the order the
  // server pages them in, so the last room shown is where the next page starts.
  /** @param {Room} room */
  let roomKey = function (room) {
    return [room.lastMessage ? room.lastMessage.id : 0, room.id];
  };
  /**
   * @param {Room} a
   * @param {Room} b
   */
  let isRoomBefore = function (a, b) {
    let x = roomKey(a);
    let y = roomKey(b);
    return x[0] !== y[0] ? x[0] > y[0] : x[1] > y[1];
  };
  /**
   * Puts the rooms of a page in place of the ones the desk had, in the server's order.
   * @param {unknown} list
   * @returns {Room[]}
   */
  let mergeRooms = function (list) {
    let fresh = Array.isArray(list) ? list : [];
    let ids = new Set(
      fresh.map(function (room) {
        return room.id;
      }),
    );
    rooms = rooms
      .filter(function (room) {
        return !ids.has(room.id);
      })
      .concat(fresh)
      .sort(function (a, b) {
        return isRoomBefore(a, b) ? -1 : isRoomBefore(b, a) ? 1 : 0;
      });
    return fresh;
  };
  let showRooms = function () {
    renderRooms();
    renderRoomHeader();
  };
  /** The first page again: what changed lately is there; older rooms stay as they were. */
  let loadRooms = function () {
    let socket = socketOf();
    if (!socket) return;
    socket.emit(EVENTS.roomList, function (list) {
      mergeRooms(list);
      showRooms();
    });
  };
  let loadOlderRooms = function () {
    let socket = socketOf();
    let last = rooms[rooms.length - 1];
    if (!socket || !last) return;
    let key = roomKey(last);
    socket.emit(
      EVENTS.roomList,
      { before: { messageId: key[0], roomId: key[1] } },
      function (list) {
        hasMoreRooms = mergeRooms(list).length >= PAGE_SIZE;
        showRooms();
      },
    );
  };

  /** @param {number} roomId */
  let openRoom = function (roomId) {
    currentRoomId = roomId;
    // Read now, also where the next refresh does not reach (an older page).
    let room = currentRoom();
    if (room) room.hasUnread = false;
    messages = [];
    renderMessages();
    renderRoomHeader();
    // Asking for the messages marks the room read; the list then shows it so.
    let socket = socketOf();
    if (!socket) return;
    socket.emit(EVENTS.roomMessages, { roomId: roomId }, function (list) {
      if (currentRoomId !== roomId) return;
      messages = Array.isArray(list) ? list : [];
      renderMessages();
      loadRooms();
    });
  };

  /** @param {number} roomId */
  let openRoomQuietly = function (roomId) {
    let socket = socketOf();
    if (!socket) return;
    socket.emit(EVENTS.roomMessages, { roomId: roomId }, function () {
      loadRooms();
    });
  };

  /** @param {Message | null | undefined} message */
  let addMessage = function (message) {
    if (!message || message.roomId !== currentRoomId) return false;
    if (
      messages.some(function (known) {
        return known.id === message.id;
      })
    )
      return true;
    messages.push(message);
    renderMessages();
    return true;
  };

  // An answer is held to the parent's own limit: the server refuses a longer one.
  $('answer-text').maxLength = CHAT.messageMaxLength;
  $('rooms-more').addEventListener('click', loadOlderRooms);

  $('answer').addEventListener('submit', function (/** @type {SubmitEvent} */ event) {
    event.preventDefault();
    let socket = socketOf();
    let field = $('answer-text');
    let text = field.value;
    if (!socket || currentRoomId === null || text.trim() === '') return;
    let button = $('answer').querySelector('button');
    button.disabled = true;
    $('answer-error').textContent = '';
    socket
      .timeout(5000)
      .emit(
        EVENTS.adminSendMessage,
        { roomId: currentRoomId, message: text },
        function (error, saved) {
          button.disabled = false;
          if (error || !saved) {
            $('answer-error').textContent =
              'Ответ не отправлен. Текст сохранён, попробуйте ещё раз.';
            return;
          }
          // Only a text still unchanged is cleared: what was typed meanwhile stays.
          if (field.value === text) field.value = '';
          addMessage(saved);
        },
      );
  });

  return {
    /** Listens on a new connection's socket. */
    /** @param {DeskSocket} socket */
    listen: function (socket) {
      // The first page, sent on every (re)connection: the list starts over from it.
      socket.on(EVENTS.roomList, function (list) {
        rooms = [];
        hasMoreRooms = mergeRooms(list).length >= PAGE_SIZE;
        showRooms();
      });
      socket.on(EVENTS.roomCreated, loadRooms);
      socket.on(EVENTS.userMessageSave, function (message) {
        if (addMessage(message)) {
          // Read as it arrives: asking again marks it so.
          openRoomQuietly(message.roomId);
        } else {
          loadRooms();
        }
      });
      socket.on(EVENTS.adminMessageSave, function (message) {
        addMessage(message);
        loadRooms();
      });
    },
    /** Forgets everything shown (on sign-out). */
    clear: function () {
      rooms = [];
      hasMoreRooms = false;
      messages = [];
      currentRoomId = null;
    },
  };
};
