// @ts-check
// The parents' chats on the desk: the list of rooms by who waits, searched and filtered on the
// server and kept live by one-room updates, the open conversation, and the answer field.
import { $, CHAT, EVENTS, PAGE_SIZE, dateTime, el, personName, showServicesPath } from './dom.js';
import { PARENT_CHATS_EVENT } from './requests.js';

/**
 * @typedef {import('./dom.js').Room} Room
 * @typedef {import('./dom.js').DeskMessage} Message
 * @typedef {import('./dom.js').DeskSocket} DeskSocket
 * @typedef {import('./dom.js').SocketOf} SocketOf
 * @typedef {import('../../src/core/contract').DeskRoomCounts} Counts
 * @typedef {import('../../src/core/contract').DeskRoomState} RoomState
 */

let TITLE = 'Санкрест — кабинет специалиста';
let SOUND_KEY = 'suncrest.desk.sound';
let SEARCH_DELAY_MS = 250;

/** How long a parent has waited, as a short Russian phrase: "ждёт 5 мин", "ждёт 2 ч". */
/** @param {string} since */
export let waitedFor = function (since) {
  let ms = Date.now() - new Date(since).getTime();
  if (isNaN(ms)) return 'ждёт ответа';
  let minutes = Math.max(1, Math.floor(ms / 60000));
  if (minutes < 60) return 'ждёт ' + minutes + ' мин';
  let hours = Math.floor(minutes / 60);
  if (hours < 24) return 'ждёт ' + hours + ' ч';
  return 'ждёт ' + Math.floor(hours / 24) + ' дн';
};

/** @param {string} value */
let fold = function (value) {
  return value.toLocaleLowerCase('ru').replace(/ё/g, 'е');
};

/** A short beep, made on the spot: the desk has no sound file to load. */
let beep = function () {
  try {
    let audio = new AudioContext();
    let tone = audio.createOscillator();
    let volume = audio.createGain();
    tone.frequency.value = 880;
    volume.gain.value = 0.08;
    tone.connect(volume);
    volume.connect(audio.destination);
    tone.start();
    tone.stop(audio.currentTime + 0.15);
    tone.onended = function () {
      void audio.close();
    };
  } catch {
    // A browser without sound leaves the desk silent, as it was.
  }
};

/** @param {SocketOf} socketOf */
export let createRooms = function (socketOf) {
  /** @type {Room[]} */
  let rooms = [];
  let hasMoreRooms = false;
  // Where the server's next page starts: the last room of the last page it sent, which stays
  // so however the rooms shown move meanwhile.
  /** @type {{ rank: number; roomId: number } | null} */
  let cursor = null;
  /** @type {{ search: string; service: string; state: RoomState }} */
  let query = { search: '', service: '', state: 'all' };
  /** @type {Counts} */
  let counts = { waiting: 0, new: 0 };
  /** @type {number | null} */
  let currentRoomId = null;
  /** @type {Message[]} */
  let messages = [];
  // Each list asked for has a number: an answer to an older question is dropped.
  let asked = 0;

  /** @param {Room} room */
  let roomButton = function (room) {
    let button = /** @type {HTMLButtonElement} */ (el('button', 'room'));
    button.type = 'button';
    button.dataset.roomId = String(room.id);
    button.setAttribute('aria-current', room.id === currentRoomId ? 'true' : 'false');
    // Two lines: who, their address, the state and the time; then the last message and the
    // service. Long ones are cut on the screen, never in the text.
    let top = el('span', 'line');
    let name = personName(room.user);
    top.appendChild(el('span', 'who', name));
    if (room.user.email && room.user.email !== name) {
      top.appendChild(el('span', 'mail', room.user.email));
    }
    if (room.waitingSince)
      top.appendChild(el('span', 'badge waiting', waitedFor(room.waitingSince)));
    if (room.isNew) top.appendChild(el('span', 'badge unread', 'новое'));
    if (room.lastMessage) top.appendChild(el('span', 'when', dateTime(room.lastMessage.createdAt)));
    button.appendChild(top);
    let bottom = el('span', 'line');
    if (room.lastMessage) bottom.appendChild(el('span', 'last', room.lastMessage.text));
    bottom.appendChild(el('span', 'path', showServicesPath(room.services_name)));
    button.appendChild(bottom);
    button.addEventListener('click', function () {
      openRoom(room.id);
    });
    return button;
  };

  let renderRooms = function () {
    let list = $('rooms');
    list.replaceChildren();
    $('rooms-empty').hidden = rooms.length > 0;
    $('rooms-empty').textContent =
      query.search || query.service || query.state !== 'all'
        ? 'Ничего не нашлось.'
        : 'Пока никто не писал.';
    $('rooms-more').hidden = !hasMoreRooms;
    rooms.forEach(function (room) {
      let item = el('li');
      item.appendChild(roomButton(room));
      list.appendChild(item);
    });
  };

  let renderCounts = function () {
    document.title = counts.waiting > 0 ? '(' + counts.waiting + ') ' + TITLE : TITLE;
    $('rooms-counts').textContent = 'Ждут ответа: ' + counts.waiting + ' · новых: ' + counts.new;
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
      if (isSpecialist && message.specialistName) {
        item.appendChild(el('span', 'author', 'Ответил(а): ' + message.specialistName));
      }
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
    let state = '';
    if (room && room.waitingSince) state = 'Ждёт ответа: ' + waitedFor(room.waitingSince).slice(5);
    else if (room && room.noReply) state = 'Не требует ответа — отметил(а) ' + room.noReply.by;
    else if (room && room.answeredBy) state = 'Ответил(а): ' + room.answeredBy;
    $('room-state').textContent = state;
    $('no-reply').hidden = !room || !room.waitingSince;
    $('answer').hidden = !room;
  };

  // The server's order: waiting rooms by their oldest wait, then the rest newest first, as one
  // rank; equal ranks (rooms without messages) by the room, newest first.
  /**
   * @param {{ rank: number; id: number }} a
   * @param {{ rank: number; id: number }} b
   */
  let compare = function (a, b) {
    return a.rank !== b.rank ? a.rank - b.rank : b.id - a.id;
  };
  let sortRooms = function () {
    rooms.sort(compare);
  };

  /** Whether a room the desk hears of belongs in the list as it is filtered now. */
  /** @param {Room} room */
  let fitsQuery = function (room) {
    if (query.state === 'waiting' && !room.waitingSince) return false;
    if (query.state === 'new' && !room.isNew) return false;
    if (query.service && room.servicesId !== query.service) return false;
    let search = fold(query.search.trim());
    if (!search) return true;
    let user = room.user;
    let text = [user.lastname, user.name, user.patronymic, user.email, user.phone]
      .concat(room.lastMessage ? [room.lastMessage.text] : [])
      .join(' ');
    return fold(text).indexOf(search) !== -1;
  };

  /**
   * One room as it stands now, in its place: kept where the list has it, added where it belongs
   * before the next page, dropped once it no longer fits the filter (unless it is open).
   * @param {Room} room
   */
  let mergeRoom = function (room) {
    let index = rooms.findIndex(function (known) {
      return known.id === room.id;
    });
    let fits = fitsQuery(room);
    if (index !== -1) {
      // A search may have found it by an older message: a room found stays while it is found.
      let keep = room.id === currentRoomId || (query.search.trim() ? true : fits);
      if (keep) rooms[index] = room;
      else rooms.splice(index, 1);
    } else if (
      fits &&
      (!hasMoreRooms || !cursor || compare(room, { rank: cursor.rank, id: cursor.roomId }) < 0)
    ) {
      rooms.push(room);
    }
    sortRooms();
  };

  /** @param {Room[]} page */
  let addPage = function (page) {
    page.forEach(function (room) {
      rooms = rooms.filter(function (known) {
        return known.id !== room.id;
      });
      rooms.push(room);
    });
    sortRooms();
    let last = page[page.length - 1];
    if (last) cursor = { rank: last.rank, roomId: last.id };
    hasMoreRooms = page.length >= PAGE_SIZE;
  };

  let showRooms = function () {
    renderRooms();
    renderRoomHeader();
  };

  let queryPayload = function () {
    return {
      search: query.search,
      service: query.service || undefined,
      state: query.state,
    };
  };

  /** The first page for the search and filters as they are now; what was shown goes. */
  let loadRooms = function () {
    let socket = socketOf();
    if (!socket) return;
    let mine = ++asked;
    socket.emit(EVENTS.roomList, queryPayload(), function (list) {
      if (mine !== asked) return;
      rooms = [];
      cursor = null;
      addPage(Array.isArray(list) ? list : []);
      showRooms();
    });
  };
  let loadOlderRooms = function () {
    let socket = socketOf();
    if (!socket || !cursor) return;
    let mine = ++asked;
    socket.emit(EVENTS.roomList, Object.assign(queryPayload(), { after: cursor }), function (list) {
      if (mine !== asked) return;
      addPage(Array.isArray(list) ? list : []);
      showRooms();
    });
  };

  let loadCounts = function () {
    let socket = socketOf();
    if (!socket) return;
    socket.emit(EVENTS.roomCounts, function (fresh) {
      counts = fresh;
      renderCounts();
    });
  };

  let loadServices = function () {
    let socket = socketOf();
    if (!socket) return;
    socket.emit(EVENTS.roomServices, function (services) {
      let select = $('rooms-service');
      let chosen = select.value;
      select.replaceChildren(el('option', '', 'Все услуги'));
      select.firstChild.value = '';
      services.forEach(function (service) {
        let option = /** @type {HTMLOptionElement} */ (el('option', '', service.title));
        option.value = service.id;
        select.appendChild(option);
      });
      select.value = chosen;
    });
  };

  /** @param {number} roomId */
  let openRoom = function (roomId) {
    currentRoomId = roomId;
    messages = [];
    $('room-note').textContent = '';
    renderMessages();
    renderRooms();
    renderRoomHeader();
    let socket = socketOf();
    if (!socket) return;
    socket.emit(EVENTS.roomMessages, { roomId: roomId }, function (list) {
      if (currentRoomId !== roomId) return;
      messages = Array.isArray(list) ? list : [];
      renderMessages();
    });
  };

  /** @param {number} roomId */
  let readQuietly = function (roomId) {
    let socket = socketOf();
    if (socket) socket.emit(EVENTS.roomMessages, { roomId: roomId, again: true }, function () {});
  };

  /** @param {Message | null | undefined} message */
  let addMessage = function (message) {
    if (!message || message.roomId !== currentRoomId) return false;
    let index = messages.findIndex(function (known) {
      return known.id === message.id;
    });
    if (index !== -1) messages[index] = message;
    else messages.push(message);
    renderMessages();
    return true;
  };

  let isSoundOn = function () {
    return localStorage.getItem(SOUND_KEY) === '1';
  };

  // An answer is held to the parent's own limit: the server refuses a longer one.
  $('answer-text').maxLength = CHAT.messageMaxLength;
  $('rooms-more').addEventListener('click', loadOlderRooms);

  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let searchTimer;
  $('rooms-search').addEventListener('input', function () {
    clearTimeout(searchTimer);
    searchTimer = setTimeout(function () {
      query.search = $('rooms-search').value;
      loadRooms();
    }, SEARCH_DELAY_MS);
  });
  $('rooms-filters').addEventListener('submit', function (/** @type {SubmitEvent} */ event) {
    event.preventDefault();
    clearTimeout(searchTimer);
    query.search = $('rooms-search').value;
    loadRooms();
  });
  // «Показать чаты родителя» on a request: that parent's chats, found by the account's e-mail,
  // in every state and service.
  document.addEventListener(PARENT_CHATS_EVENT, function (event) {
    let detail = /** @type {CustomEvent<{ userId: number; email: string }>} */ (event).detail;
    if (!detail || !detail.email) return;
    clearTimeout(searchTimer);
    $('rooms-search').value = detail.email;
    $('rooms-service').value = '';
    $('rooms-state').value = 'all';
    query = { search: detail.email, service: '', state: 'all' };
    loadRooms();
    $('rooms-search').focus();
  });
  $('rooms-service').addEventListener('change', function () {
    query.service = $('rooms-service').value;
    loadRooms();
  });
  $('rooms-state').addEventListener('change', function () {
    query.state = $('rooms-state').value;
    loadRooms();
  });
  $('sound').checked = isSoundOn();
  $('sound').addEventListener('change', function () {
    // Only a specialist who switched it on leaves anything in the browser.
    if ($('sound').checked) localStorage.setItem(SOUND_KEY, '1');
    else localStorage.removeItem(SOUND_KEY);
  });
  // How long each parent has waited moves on by itself.
  setInterval(function () {
    if (
      rooms.some(function (room) {
        return room.waitingSince;
      })
    )
      showRooms();
  }, 30000);

  $('no-reply').addEventListener('click', function () {
    let socket = socketOf();
    let room = currentRoom();
    if (!socket || !room) return;
    let roomId = room.id;
    let button = $('no-reply');
    button.disabled = true;
    $('room-note').textContent = '';
    socket
      .timeout(5000)
      .emit(
        EVENTS.noReplyNeeded,
        { roomId: roomId, lastMessageId: room.lastMessage ? room.lastMessage.id : 0 },
        function (error, outcome) {
          button.disabled = false;
          if (error || !outcome) {
            $('room-note').textContent = 'Не удалось отметить чат. Попробуйте ещё раз.';
            return;
          }
          if (outcome.room) mergeRoom(outcome.room);
          showRooms();
          if (outcome.ok || currentRoomId !== roomId) return;
          $('room-note').textContent =
            outcome.reason === 'answered'
              ? 'Не отмечено: пока вы смотрели, на чат уже ответили' +
                (outcome.room && outcome.room.answeredBy
                  ? ' (' + outcome.room.answeredBy + ')'
                  : '') +
                '.'
              : 'Не отмечено: в чате появилось новое сообщение. Прочитайте его.';
        },
      );
  });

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
      // The first page, sent on every (re)connection: the list starts over, with the filters
      // the specialist has set.
      socket.on(EVENTS.roomList, function (list) {
        loadCounts();
        loadServices();
        if (query.search || query.service || query.state !== 'all') {
          loadRooms();
          return;
        }
        rooms = [];
        cursor = null;
        addPage(Array.isArray(list) ? list : []);
        showRooms();
      });
      socket.on(EVENTS.roomUpdate, function (update) {
        let known = rooms.find(function (room) {
          return room.id === update.room.id;
        });
        let last = update.room.lastMessage;
        let isParentNews =
          last &&
          typeof last.senderId === 'number' &&
          (!known || !known.lastMessage || known.lastMessage.id !== last.id);
        mergeRoom(update.room);
        counts = update.counts;
        renderCounts();
        showRooms();
        if (isParentNews && isSoundOn()) beep();
      });
      socket.on(EVENTS.userMessageSave, function (message) {
        // Read as it arrives when the conversation is open.
        if (addMessage(message)) readQuietly(message.roomId);
      });
      socket.on(EVENTS.adminMessageSave, function (message) {
        addMessage(message);
      });
    },
    /** Forgets everything shown (on sign-out). */
    clear: function () {
      rooms = [];
      hasMoreRooms = false;
      cursor = null;
      messages = [];
      currentRoomId = null;
      counts = { waiting: 0, new: 0 };
      document.title = TITLE;
    },
  };
};
