// @ts-check
// The specialist's desk: signing in (signin.js), the connection to the chat's specialist side,
// and the parts of the page that live on it (rooms.js, requests.js, audit.js). Event names, the
// socket's path and the limits come from the server's chatContract.js; tsc checks these files
// against the contract's event maps (server/desk/tsconfig.json).
import { createAudit } from './audit.js';
import { $, CHAT, EVENTS, page, setStatus } from './dom.js';
import { createRequests } from './requests.js';
import { createRooms } from './rooms.js';
import { createSignIn } from './signin.js';

/** @typedef {import('./dom.js').DeskSocket} DeskSocket */

// The shared key of scripts lives for the tab only; a specialist's session is an HttpOnly cookie.
let TOKEN_KEY = 'suncrest.desk.token';

/** @type {DeskSocket | null} */
let socket = null;
let socketOf = function () {
  return socket;
};
let rooms = createRooms(socketOf);
let requests = createRequests(socketOf);
let audit = createAudit(socketOf);

/** @param {string} name */
let showWho = function (name) {
  $('who').hidden = !name;
  $('who').textContent = name ? 'Вы вошли как ' + name : '';
};

let leave = function () {
  let current = socket;
  socket = null;
  if (current) current.disconnect();
  rooms.clear();
  requests.clear();
  audit.clear();
  $('desk').hidden = true;
  $('signout').hidden = true;
  showWho('');
};

/** @param {string} error */
let showSignIn = function (error) {
  leave();
  signIn.show(error);
  setStatus('');
};

/** @param {string | null} token the shared key; null: the session cookie admits the socket */
let connect = function (token) {
  if (socket) socket.disconnect();
  setStatus('Подключение…');
  // The key goes in the connection's own message, never in an address; the cookie in the
  // handshake's headers, as the browser sends it.
  let current = page.io({
    path: CHAT.path,
    transports: ['websocket'],
    query: { role: 'admin' },
    auth: token ? { authToken: token } : {},
  });
  socket = current;
  current.on('connect', function () {
    signIn.hide();
    $('desk').hidden = false;
    $('signout').hidden = false;
    setStatus('На связи');
    requests.load();
    audit.load();
  });
  // The server says why: the access was closed, the sign-in ended, a wrong key.
  current.on(EVENTS.error, function (text) {
    sessionStorage.removeItem(TOKEN_KEY);
    showSignIn(
      typeof text === 'string' && text ? text : 'Вход в кабинет закончился. Войдите снова',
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

let signIn = createSignIn({
  signedIn: function (me) {
    showWho(me.name);
    connect(null);
  },
  withToken: function (token) {
    sessionStorage.setItem(TOKEN_KEY, token);
    showWho('');
    connect(token);
  },
});

$('signout').addEventListener('click', function () {
  sessionStorage.removeItem(TOKEN_KEY);
  leave();
  signIn.show('');
  setStatus('');
  signIn.signOut();
});

let start = async function () {
  let stored = sessionStorage.getItem(TOKEN_KEY);
  try {
    let me = await signIn.me();
    if (me.status === 200) {
      signIn.offerKey(Boolean(me.body.sharedToken));
      if (me.body.mustChangePassword) {
        signIn.askNewPassword();
        return;
      }
      showWho(me.body.name);
      connect(null);
      return;
    }
    signIn.offerKey(Boolean(me.body && me.body.sharedToken));
  } catch {
    signIn.offerKey(Boolean(stored));
  }
  if (stored) connect(stored);
  else showSignIn('');
};

start();
