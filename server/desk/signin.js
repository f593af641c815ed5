// @ts-check
// Signing in on the desk: the specialist's e-mail and password over HTTP (the server answers
// with a session cookie the page's script never sees), the new password the first sign-in asks
// for, and, where the server keeps it, the shared key of scripts. What was typed stays in the
// fields when a step fails.
import { $ } from './dom.js';

export let SIGNIN_API = '/desk/api/';

let UNREACHABLE = 'Сервер недоступен. Проверьте соединение и попробуйте снова.';

/** @typedef {{ name: string; email: string; mustChangePassword: boolean; sharedToken?: boolean }} Me */

/**
 * @param {string} name
 * @param {unknown} [body]
 * @returns {Promise<{ status: number; body: any }>}
 */
export let deskCall = async function (name, body) {
  let response = await fetch(SIGNIN_API + name, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    credentials: 'same-origin',
  });
  let text = await response.text();
  /** @type {any} */
  let parsed = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = null;
  }
  return { status: response.status, body: parsed };
};

/** @param {{ body: any }} answer */
let detailOf = function (answer) {
  let detail = answer.body && answer.body.detail;
  return typeof detail === 'string' && detail ? detail : UNREACHABLE;
};

/**
 * @param {{
 *   signedIn: (me: Me) => void,
 *   withToken: (token: string) => void,
 * }} on
 */
export let createSignIn = function (on) {
  let busy = false;

  /** @param {string} error */
  let show = function (error) {
    $('new-password').hidden = true;
    $('signin').hidden = false;
    $('signin-error').textContent = error || '';
  };

  let askNewPassword = function () {
    $('signin').hidden = true;
    $('new-password').hidden = false;
    $('new-password-error').textContent = '';
    $('new-password-1').focus();
  };

  /** @param {boolean} on */
  let offerKey = function (on) {
    $('signin-key').hidden = !on;
  };

  $('signin').addEventListener('submit', async function (/** @type {SubmitEvent} */ event) {
    event.preventDefault();
    if (busy) return;
    let token = $('token').value.trim();
    if (token && !$('signin-key').hidden) {
      $('token').value = '';
      on.withToken(token);
      return;
    }
    let email = $('signin-email').value.trim();
    let password = $('signin-password').value;
    if (!email || !password) {
      $('signin-error').textContent = 'Введите почту и пароль.';
      return;
    }
    busy = true;
    $('signin-error').textContent = '';
    try {
      let answer = await deskCall('sign-in', { email: email, password: password });
      if (answer.status !== 200) {
        $('signin-error').textContent = detailOf(answer);
        return;
      }
      $('signin-password').value = '';
      if (answer.body.mustChangePassword) askNewPassword();
      else on.signedIn(answer.body);
    } catch {
      $('signin-error').textContent = UNREACHABLE;
    } finally {
      busy = false;
    }
  });

  $('new-password').addEventListener('submit', async function (/** @type {SubmitEvent} */ event) {
    event.preventDefault();
    if (busy) return;
    let first = $('new-password-1').value;
    let second = $('new-password-2').value;
    if (first !== second) {
      $('new-password-error').textContent = 'Пароли не совпадают.';
      return;
    }
    busy = true;
    $('new-password-error').textContent = '';
    try {
      let answer = await deskCall('password', { password: first });
      if (answer.status === 401) {
        show(detailOf(answer));
        return;
      }
      if (answer.status !== 200) {
        $('new-password-error').textContent = detailOf(answer);
        return;
      }
      $('new-password-1').value = '';
      $('new-password-2').value = '';
      $('new-password').hidden = true;
      on.signedIn(answer.body);
    } catch {
      $('new-password-error').textContent = UNREACHABLE;
    } finally {
      busy = false;
    }
  });

  return {
    show: show,
    offerKey: offerKey,
    askNewPassword: askNewPassword,
    hide: function () {
      $('signin').hidden = true;
      $('new-password').hidden = true;
    },
    /** Who is signed in already (the cookie of an earlier sign-in), or why not. */
    me: function () {
      return deskCall('me');
    },
    signOut: function () {
      return deskCall('sign-out', {}).catch(function () {
        return null;
      });
    },
  };
};
