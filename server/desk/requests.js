// @ts-check
// The received consultation requests and questionnaires on the desk, newest first, page by page.
import { $, EVENTS, PAGE_SIZE, dateTime, el, showServicesPath } from './dom.js';

/**
 * @typedef {import('./dom.js').DeskRequest} DeskRequest
 * @typedef {import('./dom.js').DeskSocket} DeskSocket
 * @typedef {import('./dom.js').SocketOf} SocketOf
 */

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

/** @param {SocketOf} socketOf */
export let createRequests = function (socketOf) {
  /** @type {DeskRequest[]} */
  let requests = [];
  let hasMoreRequests = false;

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
    let socket = socketOf();
    if (!socket) return;
    socket.emit(EVENTS.requestList, function (list) {
      requests = [];
      hasMoreRequests = addRequests(list) >= PAGE_SIZE;
      renderRequests();
    });
  };
  let loadOlderRequests = function () {
    let socket = socketOf();
    let last = requests[requests.length - 1];
    if (!socket || !last) return;
    socket.emit(EVENTS.requestList, { before: last.id }, function (list) {
      hasMoreRequests = addRequests(list) >= PAGE_SIZE;
      renderRequests();
    });
  };

  $('requests-more').addEventListener('click', loadOlderRequests);

  return {
    /** @param {DeskSocket} socket */
    listen: function (socket) {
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
    },
    /** The first page again, on every connection. */
    load: loadRequests,
    clear: function () {
      requests = [];
      hasMoreRequests = false;
    },
  };
};
