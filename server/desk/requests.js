// @ts-check
// The received consultation requests and questionnaires on the desk: newest first, page by page,
// filtered by kind and state and searched on the server; each request with its state, who set it
// and when, and the buttons of the moves it allows. What a specialist types into a request's form
// is kept by request, so a list that is drawn again (a new request, a reconnection, a refused
// change) never loses it.
import { $, EVENTS, PAGE_SIZE, dateTime, el, showServicesPath } from './dom.js';

/**
 * @typedef {import('./dom.js').DeskSocket} DeskSocket
 * @typedef {import('./dom.js').SocketOf} SocketOf
 * @typedef {import('../../src/core/contract').DeskRequestRecord} DeskRequestRecord
 * @typedef {import('../../src/core/contract').RequestState} RequestState
 * @typedef {import('../../src/core/contract').DeskRequestQuery} DeskRequestQuery
 * @typedef {{ date: string, time: string, link: string, place: string, reason: string }} Draft
 */

/** @type {Record<string, string>} */
let KIND_TITLES = {
  video: 'Видео-консультация',
  offline: 'Офлайн-консультация',
  feedback: 'Анкета обратной связи',
};

/** @type {Record<RequestState, string>} */
export let STATE_TITLES = {
  new: 'новая',
  accepted: 'принята',
  scheduled: 'назначена',
  done: 'проведена',
  cancelled: 'отменена',
};

// The moves the server allows, as buttons; the server checks each one again.
/** @type {Record<RequestState, RequestState[]>} */
let MOVES = {
  new: ['accepted', 'cancelled'],
  accepted: ['scheduled', 'cancelled'],
  scheduled: ['scheduled', 'done', 'cancelled'],
  done: [],
  cancelled: [],
};

/** @type {Record<RequestState, string>} */
let MOVE_TITLES = {
  new: '',
  accepted: 'Принять',
  scheduled: 'Назначить',
  done: 'Проведена',
  cancelled: 'Отменить',
};

/**
 * The name of the event the desk sends on the document when a specialist asks for a parent's
 * chats; the rooms' list listens for it and shows that parent's chats.
 */
export let PARENT_CHATS_EVENT = 'desk:parent-chats';

/**
 * Asks the rooms' list for one parent's chats.
 * @param {number} userId
 * @param {string} email
 */
export let showParentChats = function (userId, email) {
  document.dispatchEvent(new CustomEvent(PARENT_CHATS_EVENT, { detail: { userId, email } }));
};

let SEARCH_DELAY_MS = 300;

/** @param {string} value */
let dayOf = function (value) {
  let match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? match[3] + '.' + match[2] + '.' + match[1] : value;
};

/** @param {DeskRequestRecord} request */
let stateLine = function (request) {
  let line = 'Состояние: ' + STATE_TITLES[request.state];
  if (request.state === 'scheduled' && request.appointment) {
    line += ' на ' + dayOf(request.appointment.date) + ', ' + request.appointment.time;
  }
  if (request.stateBy) line += ' — ' + request.stateBy + ', ' + dateTime(request.stateChangedAt);
  return line;
};

/** @param {SocketOf} socketOf */
export let createRequests = function (socketOf) {
  /** @type {DeskRequestRecord[]} */
  let requests = [];
  let hasMoreRequests = false;
  /** @type {Map<number, Draft>} */
  let drafts = new Map();
  /** @type {Map<number, string>} */
  let errors = new Map();
  /** @type {Set<number>} */
  let sending = new Set();
  // Answers to an older query (the filters changed meanwhile) are dropped.
  let queryNumber = 0;

  /** @param {number} id */
  let draftOf = function (id) {
    let draft = drafts.get(id);
    if (!draft) {
      draft = { date: '', time: '', link: '', place: '', reason: '' };
      drafts.set(id, draft);
    }
    return draft;
  };

  /** @returns {DeskRequestQuery} */
  let currentQuery = function () {
    return {
      kind: $('requests-kind').value,
      state: $('requests-state').value,
      search: $('requests-search').value,
    };
  };

  /**
   * A labelled input bound to the request's draft.
   * @param {number} id
   * @param {keyof Draft} key
   * @param {string} label
   * @param {string} type
   */
  let draftInput = function (id, key, label, type) {
    let wrap = el('label', 'field');
    wrap.appendChild(el('span', '', label));
    let input = /** @type {HTMLInputElement | HTMLTextAreaElement} */ (
      el(key === 'reason' ? 'textarea' : 'input')
    );
    if (input instanceof HTMLInputElement) input.type = type;
    if (key === 'reason') {
      input.maxLength = 500;
      /** @type {HTMLTextAreaElement} */ (input).rows = 2;
    }
    input.name = key;
    input.value = draftOf(id)[key];
    input.addEventListener('input', function () {
      draftOf(id)[key] = input.value;
    });
    wrap.appendChild(input);
    return wrap;
  };

  /**
   * @param {DeskRequestRecord} request
   * @param {RequestState} to
   */
  let sendChange = function (request, to) {
    let socket = socketOf();
    if (!socket || sending.has(request.id)) {
      if (!socket)
        errors.set(request.id, 'Нет связи с сервером. Изменение не сохранено, повторите.');
      redraw(request.id);
      return;
    }
    let draft = draftOf(request.id);
    sending.add(request.id);
    errors.delete(request.id);
    redraw(request.id);
    socket.timeout(15000).emit(
      EVENTS.requestState,
      {
        requestId: request.id,
        from: request.state,
        to: to,
        appointment:
          to === 'scheduled'
            ? { date: draft.date, time: draft.time, link: draft.link, place: draft.place }
            : null,
        reason: to === 'cancelled' ? draft.reason : null,
      },
      function (failure, answer) {
        sending.delete(request.id);
        if (failure || !answer) {
          errors.set(request.id, 'Сервер не ответил. Изменение не сохранено, повторите.');
        } else {
          if (answer.request) replace(answer.request);
          if (answer.ok) {
            // What was typed went in: the next appointment starts from the one just set.
            drafts.delete(request.id);
            errors.delete(request.id);
          } else {
            errors.set(request.id, answer.error);
          }
        }
        redraw(request.id);
      },
    );
  };

  /** @param {DeskRequestRecord} request */
  let itemOf = function (request) {
    let item = el('li', 'request');
    item.dataset.requestId = String(request.id);
    item.dataset.state = request.state;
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
    item.appendChild(el('p', 'state state-' + request.state, stateLine(request)));
    if (request.appointment && (request.state === 'scheduled' || request.state === 'done')) {
      let where = request.appointment.link || request.appointment.place || '';
      if (where)
        item.appendChild(
          el('p', 'appointment', (request.appointment.link ? 'Ссылка: ' : 'Место: ') + where),
        );
    }
    if (request.state === 'cancelled' && request.cancelReason) {
      item.appendChild(el('p', 'appointment', 'Причина: ' + request.cancelReason));
    }

    let fields = el('dl');
    (request.formFields || []).forEach(function (field) {
      fields.appendChild(el('dt', '', field.title));
      let shown = field.key === 'services_name' ? showServicesPath(field.value) : field.value;
      fields.appendChild(el('dd', '', shown));
    });
    if (request.child) {
      fields.appendChild(el('dt', '', 'Ребёнок'));
      let child = [request.child.name, request.child.age ? request.child.age + ' лет' : '']
        .filter(Boolean)
        .join(', ');
      if (request.child.programNumber) child += ', программа № ' + request.child.programNumber;
      fields.appendChild(el('dd', '', child));
    }
    item.appendChild(fields);

    if (request.parent) {
      let parent = request.parent;
      let line = el('p', 'parent');
      line.appendChild(
        el('span', '', 'Аккаунт родителя: ' + parent.email + ', чатов: ' + parent.chats + ' '),
      );
      if (parent.chats > 0) {
        let button = el('button', 'link', 'Показать чаты родителя');
        button.setAttribute('type', 'button');
        button.addEventListener('click', function () {
          showParentChats(parent.userId, parent.email);
        });
        line.appendChild(button);
      }
      item.appendChild(line);
    }

    let moves = MOVES[request.state] || [];
    if (moves.length > 0) {
      let form = el('div', 'moves');
      if (moves.includes('scheduled')) {
        let appointment = el('fieldset', 'appointment-fields');
        appointment.appendChild(el('legend', '', 'Консультация'));
        appointment.appendChild(draftInput(request.id, 'date', 'Дата', 'date'));
        appointment.appendChild(draftInput(request.id, 'time', 'Время', 'time'));
        if (request.kind !== 'offline') {
          appointment.appendChild(
            draftInput(request.id, 'link', 'Ссылка на видеоконференцию', 'url'),
          );
        }
        if (request.kind !== 'video') {
          appointment.appendChild(draftInput(request.id, 'place', 'Место в центре', 'text'));
        }
        form.appendChild(appointment);
      }
      if (moves.includes('cancelled')) {
        form.appendChild(draftInput(request.id, 'reason', 'Причина отмены', 'text'));
      }
      let buttons = el('div', 'move-buttons');
      moves.forEach(function (to) {
        let title =
          to === 'scheduled' && request.state === 'scheduled' ? 'Перенести' : MOVE_TITLES[to];
        let button = /** @type {HTMLButtonElement} */ (el('button', 'move move-' + to, title));
        button.type = 'button';
        button.disabled = sending.has(request.id);
        button.addEventListener('click', function () {
          sendChange(request, to);
        });
        buttons.appendChild(button);
      });
      form.appendChild(buttons);
      item.appendChild(form);
    }
    let error = el('p', 'error', errors.get(request.id) || '');
    error.setAttribute('role', 'alert');
    item.appendChild(error);
    return item;
  };

  /** @param {number} id */
  let redraw = function (id) {
    let request = requests.find(function (known) {
      return known.id === id;
    });
    let old = $('requests').querySelector('[data-request-id="' + id + '"]');
    if (!request || !old) return;
    // A specialist typing in this request's form goes on typing where they were.
    let active = /** @type {HTMLInputElement | null} */ (document.activeElement);
    let focused = active && old.contains(active) && active.name ? active : null;
    let fresh = itemOf(request);
    old.replaceWith(fresh);
    if (!focused) return;
    let again = /** @type {HTMLInputElement | null} */ (
      fresh.querySelector('[name="' + focused.name + '"]')
    );
    if (!again) return;
    again.focus();
    try {
      again.setSelectionRange(focused.selectionStart, focused.selectionEnd);
    } catch {
      // A date or time field has no text selection to restore.
    }
  };

  /** @param {DeskRequestRecord} request */
  let replace = function (request) {
    requests = requests.map(function (known) {
      return known.id === request.id ? request : known;
    });
  };

  let renderRequests = function () {
    let list = $('requests');
    list.replaceChildren();
    $('requests-empty').hidden = requests.length > 0;
    $('requests-more').hidden = !hasMoreRequests;
    requests.forEach(function (request) {
      list.appendChild(itemOf(request));
    });
  };

  /** @param {unknown} list */
  let addRequests = function (list) {
    let given = /** @type {DeskRequestRecord[]} */ (Array.isArray(list) ? list : []);
    let fresh = given.filter(function (request) {
      return !requests.some(function (known) {
        return known.id === request.id;
      });
    });
    requests = requests.concat(fresh);
    return given.length;
  };
  let loadRequests = function () {
    let socket = socketOf();
    if (!socket) return;
    let number = ++queryNumber;
    socket.emit(EVENTS.requestList, currentQuery(), function (list) {
      if (number !== queryNumber) return;
      requests = [];
      hasMoreRequests = addRequests(list) >= PAGE_SIZE;
      renderRequests();
    });
  };
  let loadOlderRequests = function () {
    let socket = socketOf();
    let last = requests[requests.length - 1];
    if (!socket || !last) return;
    let number = queryNumber;
    socket.emit(
      EVENTS.requestList,
      Object.assign(currentQuery(), { before: last.id }),
      function (list) {
        if (number !== queryNumber) return;
        hasMoreRequests = addRequests(list) >= PAGE_SIZE;
        renderRequests();
      },
    );
  };

  /** Whether a request arriving live belongs in the list as filtered now. */
  /** @param {DeskRequestRecord} request */
  let isShown = function (request) {
    let query = currentQuery();
    return (
      (!query.kind || query.kind === request.kind) &&
      (!query.state || query.state === request.state) &&
      !query.search
    );
  };

  $('requests-more').addEventListener('click', loadOlderRequests);
  $('requests-kind').addEventListener('change', loadRequests);
  $('requests-state').addEventListener('change', loadRequests);
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let searchTimer;
  $('requests-search').addEventListener('input', function () {
    clearTimeout(searchTimer);
    searchTimer = setTimeout(loadRequests, SEARCH_DELAY_MS);
  });
  $('requests-filters').addEventListener('submit', function (/** @type {SubmitEvent} */ event) {
    event.preventDefault();
    clearTimeout(searchTimer);
    loadRequests();
  });

  return {
    /** @param {DeskSocket} socket */
    listen: function (socket) {
      socket.on(EVENTS.requestCreated, function (request) {
        if (
          !request ||
          !isShown(request) ||
          requests.some(function (known) {
            return known.id === request.id;
          })
        )
          return;
        requests.unshift(request);
        let list = $('requests');
        list.insertBefore(itemOf(request), list.firstChild);
        $('requests-empty').hidden = true;
      });
      // Another desk (or this one) moved a request on: that one request is drawn again.
      socket.on(EVENTS.requestUpdated, function (request) {
        if (!request) return;
        replace(request);
        redraw(request.id);
      });
    },
    /** The first page again, on every connection. */
    load: loadRequests,
    clear: function () {
      requests = [];
      hasMoreRequests = false;
      drafts.clear();
      errors.clear();
    },
  };
};
