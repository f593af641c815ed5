// @ts-check
// The specialist's desk: signing in, the connection to the chat's specialist side, and the parts
// of the page that live on it (rooms.js, requests.js). Event names, the socket's path and the
// limits come from the server's chatContract.js; tsc checks these files against the contract's
// event maps (server/desk/tsconfig.json).
import { $, CHAT, EVENTS, page, setStatus } from './dom.js';
import { createRequests } from './requests.js';
import { createRooms } from './rooms.js';

/** @typedef {import('./dom.js').DeskSocket} DeskSocket */

let TOKEN_KEY = 'suncrest.desk.token';

/** @type {DeskSocket | null} */
let socket = null;
let socketOf = function () {
  return socket;
};
let rooms = createRooms(socketOf);
let requests = createRequests(socketOf);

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
  let current = page.io({
    path: CHAT.path,
    transports: ['websocket'],
    query: { role: 'admin' },
    auth: { authToken: token },
  });
  socket = current;
  current.on('connect', function () {
    $('signin').hidden = true;
    $('desk').hidden = false;
    $('signout').hidden = false;
    setStatus('На связи');
    requests.load();
  });
  // The server says why: a wrong key, or too many wrong keys from this computer for now.
  current.on(EVENTS.error, function (text) {
    sessionStorage.removeItem(TOKEN_KEY);
    if (socket) socket.disconnect();
    socket = null;
    showSignIn(
      typeof text === 'string' && text ? text : 'Ключ не подошёл. Проверьте его и войдите снова.',
    );
  });
  current.on('disconnect', function () {
    if (socket) setStatus('Связь потеряна, переподключение…');
  });
  current.on('connect_error', function () {
    setStatus('Сервер недоступен, новая попытка…');
  });
  rooms.listen(current);
  requests.listen(current);
};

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
  rooms.clear();
  requests.clear();
  showSignIn('');
});

let stored = sessionStorage.getItem(TOKEN_KEY);
if (stored) connect(stored);
else showSignIn('');
