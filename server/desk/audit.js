// @ts-check
// The desk's audit: who signed in, opened, answered and changed what, newest first, a page at a
// time. A row names chats and requests by number; it never holds a message or a request's fields.
import { $, dateTime, el, EVENTS, PAGE_SIZE } from './dom.js';

/**
 * @typedef {import('../../src/core/contract').DeskAuditRecord} AuditRecord
 * @typedef {import('./dom.js').SocketOf} SocketOf
 */

/** @param {AuditRecord} row */
export let auditText = function (row) {
  let room = row.roomId !== null ? ' № ' + row.roomId : '';
  switch (row.action) {
    case 'signed-in':
      return 'вошла в кабинет';
    case 'signed-out':
      return 'вышла из кабинета';
    case 'opened':
      return 'открыла чат' + room;
    case 'answered':
      return 'ответила в чате' + room;
    case 'no-reply-needed':
      return 'отметила «не требует ответа» в чате' + room;
    case 'request-state':
      return 'заявка № ' + row.requestId + (row.detail ? ': ' + row.detail : '');
    default:
      return row.detail || row.action;
  }
};

/** @param {SocketOf} socketOf */
export let createAudit = function (socketOf) {
  /** @type {number | null} */
  let oldest = null;

  /** @param {AuditRecord[]} rows */
  let append = function (rows) {
    rows.forEach(function (row) {
      let item = el('li', 'audit-row');
      item.append(
        el('span', 'audit-at', dateTime(row.at) + ' '),
        el('strong', 'audit-who', row.specialistName),
        el('span', 'audit-what', ' ' + auditText(row)),
      );
      $('audit').append(item);
      oldest = row.id;
    });
    $('audit-more').hidden = rows.length < PAGE_SIZE;
    $('audit-empty').hidden = $('audit').children.length > 0;
  };

  let load = function () {
    let socket = socketOf();
    if (!socket) return;
    socket.emit(EVENTS.auditList, function (rows) {
      $('audit').replaceChildren();
      oldest = null;
      append(rows);
    });
  };

  $('audit-refresh').addEventListener('click', load);
  $('audit-more').addEventListener('click', function () {
    let socket = socketOf();
    if (!socket || oldest === null) return;
    socket.emit(EVENTS.auditList, { before: oldest }, append);
  });

  return {
    load: load,
    clear: function () {
      $('audit').replaceChildren();
      oldest = null;
    },
  };
};
