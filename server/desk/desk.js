// @ts-check
// The specialist's desk: the parents' chats, live over the chat's specialist side, and the
// received requests. Every text from the server is set as text, never as markup. Event names,
// the socket's path and the limits come from the server's chatContract.js; tsc checks this file
// against the contract's event maps (server/desk/tsconfig.json).
(function () {
  'use strict';

  /**
   * @typedef {import('socket.io-client').Socket<
   *   import('../../src/core/contract').DeskServerToClientEvents,
   *   import('../../src/core/contract').DeskClientToServerEvents
   * >} DeskSocket
   * @typedef {import('../../src/core/contract').DeskRoomSummary} Room
   * @typedef {import('../../src/core/contract').DeskRequest} DeskRequest
   * @typedef {import('../../src/core/contract').SavedMessage} Message
   */
  let page =
    /** @type {Window & typeof globalThis & {
     *   io: (options: Partial<import('socket.io-client').ManagerOptions & import('socket.io-client').SocketOptions>) => DeskSocket,
     *   SUNCREST_CHAT: import('../deskContract').DeskChatContract,
     * }} */ (window);
  let CHAT = page.SUNCREST_CHAT;
  let EVENTS = CHAT.events;
  let TOKEN_KEY = 'suncrest.desk.token';
  // The server sends rooms and requests a page at a time; a full page may have more behind it.
  let PAGE_SIZE = CHAT.pageSize;
  /** @type {Record<string, string>} */
  let KIND_TITLES = {
    video: 'Видео-консультация',
    offline: 'Офлайн-консультация',
    feedback: 'Анкета обратной связи',
  };
  /** @type {Record<string, string>} */
  let FIELD_TITLES = {
    lastname: 'Фамилия',
    name: 'Имя',
    patronymic: 'Отчество',
    email: 'Почта',
    phone: 'Телефон',
    question: 'Вопрос',
    communication: 'Способ связи',
    services_name: 'Услуга',
    municipality: 'Муниципальное образование',
    family_status: 'Статус семьи',
    child_age: 'Возраст ребёнка',
    disabled_person: 'Ребёнок-инвалид',
    limited_person: 'Ребёнок с ОВЗ',
    specialist: 'Специалист',
    counseling_theme: 'Тема',
    other: 'Другое',
  };

  // The page's own elements, by id: always there, of the kind each use expects.
  /**
   * @param {string} id
   * @returns {any}
   */
  let $ = function (id) {
    return document.getElementById(id);
  };
  /** @type {DeskSocket | null} */
  let socket = null;
  /** @type {Room[]} */
  let rooms = [];
  let hasMoreRooms = false;
  /** @type {DeskRequest[]} */
  let requests = [];
  let hasMoreRequests = false;
  /** @type {number | null} */
  let currentRoomId = null;
  /** @type {Message[]} */
  let messages = [];

  /**
   * @param {string} tag
   * @param {string} [className]
   * @param {string} [text]
   */
  let el = function (tag, className, text) {
    let node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  };
  /** @param {string} value */
  let dateTime = function (value) {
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
  let showServicesPath = function (servicesName) {
    /** @type {string[]} */
    let shown = [];
    servicesName.split(CHAT.servicesNameSeparator).forEach(function (part) {
      let title = part.trim();
      if (title !== '' && title !== shown[shown.length - 1]) shown.push(title);
    });
    return shown.join(CHAT.servicesPathShownSeparator);
  };
  /** @param {Room['user']} user */
  let personName = function (user) {
    let name = [user.lastname, user.name, user.patronymic].filter(Boolean).join(' ');
    return name || 'Без имени';
  };
  /** @param {string} text */
  let setStatus = function (text) {
    $('status').textContent = text;
  };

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

  let renderRequests = function () {
    let list = $('requests');
    list.replaceChildren();
    $('requests-empty').hidden = requests.length > 0;
    $('requests-more').hidden = !hasMoreRequests;
    requests.forEach(function (request) {
      let item = el('li', 'request');
      item.dataset.requestId = String(request.id);
      item.appendChild(
        el(
          'h3',
          '',
          'Заявка № ' +
            request.id +
            ' — ' +
            (KIND_TITLES[request.kind] || request.kind) +
            ', ' +
            dateTime(request.createdAt),
        ),
      );
      let fields = el('dl');
      Object.keys(request.fields || {}).forEach(function (key) {
        let value = request.fields[key];
        if (value === null || value === undefined || value === '') return;
        fields.appendChild(el('dt', '', FIELD_TITLES[key] || key));
        let shown = key === 'services_name' ? showServicesPath(String(value)) : String(value);
        fields.appendChild(el('dd', '', shown));
      });
      item.appendChild(fields);
      list.appendChild(item);
    });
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
  /** Puts the rooms of a page in place of the ones the desk had, in the server's order. */
  /**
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
    if (!socket) return;
    socket.emit(EVENTS.roomList, function (list) {
      mergeRooms(list);
      showRooms();
    });
  };
  let loadOlderRooms = function () {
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
  /** @param {unknown} list */
  let addRequests = function (list) {
    let fresh = (Array.isArray(list) ? list : []).filter(function (request) {
      return !requests.some(function (known) {
        return known.id === request.id;
      });
    });
    requests = requests.concat(fresh);
    return Array.isArray(list) ? list.length : 0;
  };
  let loadRequests = function () {
    if (!socket) return;
    socket.emit(EVENTS.requestList, function (list) {
      requests = [];
      hasMoreRequests = addRequests(list) >= PAGE_SIZE;
      renderRequests();
    });
  };
  let loadOlderRequests = function () {
    let last = requests[requests.length - 1];
    if (!socket || !last) return;
    socket.emit(EVENTS.requestList, { before: last.id }, function (list) {
      hasMoreRequests = addRequests(list) >= PAGE_SIZE;
      renderRequests();
    });
  };

  /** @param {number} roomId */
  function openRoom(roomId) {
    currentRoomId = roomId;
    // Read now, also where the next refresh does not reach (an older page).
    let room = currentRoom();
    if (room) room.hasUnread = false;
    messages = [];
    renderMessages();
    renderRoomHeader();
    // Asking for the messages marks the room read; the list then shows it so.
    if (!socket) return;
    socket.emit(EVENTS.roomMessages, { roomId: roomId }, function (list) {
      if (currentRoomId !== roomId) return;
      messages = Array.isArray(list) ? list : [];
      renderMessages();
      loadRooms();
    });
  }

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

  /** @param {string} error */
  let showSignIn = function (error) {
    $('signin').hidden = false;
    $('desk').hidden = true;
    $('signout').hidden = true;
    $('signin-error').textContent = error || '';
    setStatus('');
  };

  /** @param {string} token */
  let connect = function (token) {
    if (socket) socket.disconnect();
    setStatus('Подключение…');
    // The token goes in the connection's own message, never in an address.
    socket = page.io({
      path: CHAT.path,
      transports: ['websocket'],
      query: { role: 'admin' },
      auth: { authToken: token },
    });
    socket.on('connect', function () {
      $('signin').hidden = true;
      $('desk').hidden = false;
      $('signout').hidden = false;
      setStatus('На связи');
      loadRequests();
    });
    // The first page, sent on every (re)connection: the list starts over from it.
    socket.on(EVENTS.roomList, function (list) {
      rooms = [];
      hasMoreRooms = mergeRooms(list).length >= PAGE_SIZE;
      showRooms();
    });
    // The server says why: a wrong key, or too many wrong keys from this computer for now.
    socket.on(EVENTS.error, function (text) {
      sessionStorage.removeItem(TOKEN_KEY);
      if (socket) socket.disconnect();
      socket = null;
      showSignIn(
        typeof text === 'string' && text ? text : 'Ключ не подошёл. Проверьте его и войдите снова.',
      );
    });
    socket.on('disconnect', function () {
      if (socket) setStatus('Связь потеряна, переподключение…');
    });
    socket.on('connect_error', function () {
      setStatus('Сервер недоступен, новая попытка…');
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
    socket.on(EVENTS.requestCreated, function (request) {
      if (
        !request ||
        requests.some(function (known) {
          return known.id === request.id;
        })
      )
        return;
      requests.unshift(request);
      renderRequests();
    });
  };

  /** @param {number} roomId */
  function openRoomQuietly(roomId) {
    if (!socket) return;
    socket.emit(EVENTS.roomMessages, { roomId: roomId }, function () {
      loadRooms();
    });
  }

  // An answer is held to the parent's own limit: the server refuses a longer one.
  $('answer-text').maxLength = CHAT.messageMaxLength;
  $('rooms-more').addEventListener('click', loadOlderRooms);
  $('requests-more').addEventListener('click', loadOlderRequests);

  $('signin').addEventListener('submit', function (/** @type {SubmitEvent} */ event) {
    event.preventDefault();
    let token = $('token').value.trim();
    if (!token) return;
    $('token').value = '';
    sessionStorage.setItem(TOKEN_KEY, token);
    connect(token);
  });

  $('signout').addEventListener('click', function () {
    sessionStorage.removeItem(TOKEN_KEY);
    let current = socket;
    socket = null;
    if (current) current.disconnect();
    rooms = [];
    hasMoreRooms = false;
    requests = [];
    hasMoreRequests = false;
    messages = [];
    currentRoomId = null;
    showSignIn('');
  });

  $('answer').addEventListener('submit', function (/** @type {SubmitEvent} */ event) {
    event.preventDefault();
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

  let stored = sessionStorage.getItem(TOKEN_KEY);
  if (stored) connect(stored);
  else showSignIn('');
})();
