import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The ways people put text into a field: a keyboard at full speed, a phone keyboard that inserts
 * whole words between single keys, one that composes each word (an input method), a paste, and
 * edits in the middle of what is already there.
 */

const sessions = new WeakMap<Page, CDPSession>();

const cdp = async (page: Page) => {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
};

/** One key with a character, as a hardware keyboard sends it. */
const keyEvents = (text: string) => [
  { type: 'keyDown' as const, key: text, text, unmodifiedText: text },
  { type: 'keyUp' as const, key: text },
];

/**
 * Every character as its own key, all sent at once: the page gets them as fast as it can take
 * them, with no pause a test would add.
 */
export const typeKeysAtFullSpeed = async (page: Page, text: string) => {
  const session = await cdp(page);
  await Promise.all(
    [...text].flatMap(keyEvents).map((event) => session.send('Input.dispatchKeyEvent', event)),
  );
};

/**
 * Words inserted whole (as a phone keyboard's suggestion does) and the blanks and signs between
 * them pressed as keys, without a pause.
 */
export const insertWordsBetweenKeys = async (page: Page, text: string) => {
  const session = await cdp(page);
  const parts = text.match(/[\p{L}\p{N}]+|[^\p{L}\p{N}]/gu) ?? [];
  await Promise.all(
    parts.flatMap((part) =>
      /^[\p{L}\p{N}]/u.test(part)
        ? [session.send('Input.insertText', { text: part })]
        : keyEvents(part).map((event) => session.send('Input.dispatchKeyEvent', event)),
    ),
  );
};

/**
 * Each word composed letter by letter by the input method and then committed, as phone keyboards
 * with suggestions do; blanks and signs between words are committed as they are.
 */
export const composeWords = async (page: Page, text: string) => {
  const session = await cdp(page);
  const parts = text.match(/[\p{L}\p{N}]+|[^\p{L}\p{N}]/gu) ?? [];
  for (const part of parts) {
    if (/^[\p{L}\p{N}]/u.test(part)) {
      const letters = [...part];
      for (let count = 1; count <= letters.length; count += 1) {
        const composed = letters.slice(0, count).join('');
        await session.send('Input.imeSetComposition', {
          text: composed,
          selectionStart: composed.length,
          selectionEnd: composed.length,
        });
      }
    }
    await session.send('Input.insertText', { text: part });
  }
};

/** The text put on the clipboard and pasted with the keyboard's shortcut. */
export const paste = async (page: Page, text: string) => {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
};

/** Empties the focused field with the keyboard. */
export const clearWithKeys = async (page: Page) => {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
};

/** Waits until the page has drawn two frames: what a delayed write would change has changed. */
export const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        // a write scheduled a few milliseconds after the edit lands before this
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), 50);
      }),
  );

export interface MiddleEdit {
  /** What stands in the field first. */
  start: string;
  /** Where the caret goes, counted in characters from the end. */
  caretFromEnd: number;
  /** Typed there as keys. */
  inserted: string;
  /** Then erased with as many Backspaces, at most the length of `inserted`. */
  erased: number;
}

const backspace = {
  key: 'Backspace',
  code: 'Backspace',
  windowsVirtualKeyCode: 8,
};

/**
 * Types `start`, moves the caret back with the arrow key, types `inserted` there at full speed,
 * erases `erased` characters and types them again. Each step lands where the caret should be
 * only if the one before left it there, so a caret that jumped shows in the text.
 */
export const editInTheMiddle = async (page: Page, field: Locator, edit: MiddleEdit) => {
  const check = async (text: string, what: string) => {
    await expect(field, what).toHaveValue(text);
    await settle(page);
    await expect(field, `${what}, a moment later`).toHaveValue(text);
  };
  await insertWordsBetweenKeys(page, edit.start);
  await check(edit.start, 'the text to edit');
  for (let step = 0; step < edit.caretFromEnd; step += 1) await page.keyboard.press('ArrowLeft');
  const at = edit.start.length - edit.caretFromEnd;
  await typeKeysAtFullSpeed(page, edit.inserted);
  const edited = edit.start.slice(0, at) + edit.inserted + edit.start.slice(at);
  await check(edited, 'typed in the middle');

  const session = await cdp(page);
  await Promise.all(
    Array.from({ length: edit.erased }, () => [
      session.send('Input.dispatchKeyEvent', { type: 'keyDown', ...backspace }),
      session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...backspace }),
    ]).flat(),
  );
  const caret = at + edit.inserted.length;
  await check(edited.slice(0, caret - edit.erased) + edited.slice(caret), 'erased in the middle');
  await typeKeysAtFullSpeed(page, edit.inserted.slice(edit.inserted.length - edit.erased));
  await check(edited, 'typed again where it was erased');
};
