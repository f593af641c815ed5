/**
 * @jest-environment jsdom
 */
// The kit as the browser gets it: react-native-web drawing into a real DOM, so the focus and
// the ARIA attributes that screen readers read are the ones a user meets.
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { configureStore } from '@reduxjs/toolkit';
import { act, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';

import { FontUI } from '@/appearance/FontUI';
import { ThemeProvider } from '@/appearance/ThemeProvider';
import { buildTheme } from '@/appearance/theme';
import { PORTAL_NAMES } from '@/core/config';
import { accessibilitySlice } from '@/core/store/slices/accessibilitySlice';
import { orientationSlice } from '@/core/store/slices/orientationSlice';
import { ButtonUI } from '@/ui/dialogs/ButtonUI';
import { ModalError } from '@/ui/dialogs/ModalError';
import { ModalLoading } from '@/ui/dialogs/ModalLoading';
import { FieldTitleProvider } from '@/ui/form/fieldTitle';
import { FormStateErrors } from '@/ui/form/FormStateErrors';
import { InputUI } from '@/ui/form/InputUI';

// Jest lifts mock calls above the imports, so the kit's components already get the web renderer
// when they load. Without this they would draw with native components and leave no DOM to check.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The drawings play no part here; the native drawing library has no DOM form in this runner.
jest.mock('@/ui/icons/KitIcons', () => ({ WarningIcon: () => null }));
// The extension is spelled out so that the resolver takes exactly this file and not a platform
// variant with the same base name.
jest.mock('@/ui/dialogs/ModalWindow', () => jest.requireActual('@/ui/dialogs/ModalWindow.tsx'));

// React reads this flag to learn that the runner supports act; without it, state updates wrapped
// in act print warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// These tests use no network. Expo installs its fetch lazily on first read, which in this runner
// loads native modules that are not there; a plain stand-in keeps that from happening.
Object.defineProperty(globalThis, 'fetch', {
  // Rejects at once, so a request made by mistake ends with a readable reason.
  value: () => Promise.reject(new Error('no network in these tests')),
  configurable: true,
  writable: true,
});

// The two slices the kit reads; the rest of the store (and its HTTP client) stays out.
const makeStore = () =>
  configureStore({
    reducer: {
      ORIENTATION: orientationSlice.reducer,
      ACCESSIBILITY: accessibilitySlice.reducer,
    },
  });

/**
 * Both variables are replaced before each test, so a test must not keep them for a later one.
 */
let root: Root;
let container: HTMLDivElement;

/**
 * A second call within a test renders into the same root, so React updates the mounted elements
 * and keeps their DOM nodes; the error summary test depends on that. The store is new on each
 * call, so slice state does not carry over from one draw to the next.
 */
const draw = (ui: ReactNode) => {
  // act runs the render and its effects to the end before returning, so a test can check the DOM
  // on the next line.
  act(() => {
    root.render(
      <Provider store={makeStore()}>
        <ThemeProvider theme={buildTheme('light', false)}>
          <PortalProvider>
            {ui}
            <PortalHost name={PORTAL_NAMES.MainPortalHost} />
          </PortalProvider>
        </ThemeProvider>
      </Provider>,
    );
  });
};

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting comes first, so effect cleanups run while their nodes are still in the document.
  // The body is emptied last to remove anything left outside the container.
  act(() => root.unmount());
  container.remove();
  document.body.innerHTML = '';
});

/**
 * Compares the whole label and returns undefined when there is no match.
 */
const byLabel = (label: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[aria-label]')).find(
    (element) => element.getAttribute('aria-label') === label,
  );

/**
 * Follows the browser's order for these two attributes: aria-labelledby wins over aria-label.
 * Several ids give their texts joined by spaces, and an id with no element adds an empty part. The
 * placeholder is not consulted, so a field named by nothing else gives null.
 */
const nameOf = (element: Element) => {
  const ids = element.getAttribute('aria-labelledby');
  if (ids)
    return ids
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent)
      .join(' ');
  return element.getAttribute('aria-label');
};

describe('a field under its title', () => {
  // The id on the title and the one given to the provider must stay equal, because the field's
  // name is found by looking that id up in the document.
  const Titled = ({ title, children }: { title: string; children: ReactNode }) => (
    <>
      <FontUI fontFamily="Montserrat-SemiBold" nativeID="field-title">
        {title}
      </FontUI>
      <FieldTitleProvider titleId="field-title">{children}</FieldTitleProvider>
    </>
  );

  it('is named by the title, not by its placeholder', () => {
    draw(
      <Titled title="Введите свой E-mail">
        <InputUI placeholder="Email" value="" onChangeText={() => undefined} />
      </Titled>,
    );
    const input = document.querySelector('input');
    expect(input).not.toBeNull();
    expect(nameOf(input as HTMLInputElement)).toBe('Введите свой E-mail');
    expect(input?.getAttribute('placeholder')).toBe('Email');
  });

  it('without a title keeps its placeholder as its name, and its message is an alert', () => {
    draw(<InputUI placeholder="Пароль" value="" errorMessage="Заполните пароль" />);
    const input = document.querySelector('input') as HTMLInputElement;
    // Passes only if the field repeats its placeholder as an aria-label, since nameOf ignores the
    // placeholder itself.
    expect(nameOf(input)).toBe('Пароль');
    const alert = document.querySelector('[role="alert"]');
    expect(alert?.textContent).toBe('Заполните пароль');
  });
});

describe('the error summary', () => {
  it('is a live region that is on the page before its lines appear', () => {
    // Builds the error map from plain texts: two messages become field0 and field1. It is declared
    // once per test, so both draws use the same component type and React updates it instead of
    // mounting it again.
    const Form = ({ messages }: { messages: string[] }) => (
      <FormStateErrors
        testID="form.errors"
        formState={{
          errors: Object.fromEntries(
            messages.map((message, index) => [`field${index}`, { type: 'required', message }]),
          ),
        }}
      />
    );
    draw(<Form messages={[]} />);
    // Kept in a variable so that the node can be compared by identity after the second draw; a
    // region that was replaced would fail even with the right text.
    const live = document.querySelector('[data-testid="form.errors.live"]');
    expect(live?.getAttribute('aria-live')).toBe('polite');
    expect(live?.textContent).toBe('');
    expect(document.querySelector('[data-testid="form.errors"]')).toBeNull();

    draw(<Form messages={['Заполните фамилию', 'Напишите ваш вопрос']} />);
    // The same region, now holding the lines, so the change is announced.
    expect(document.querySelector('[data-testid="form.errors.live"]')).toBe(live);
    // textContent puts no separator between elements, so the two lines run together.
    expect(live?.textContent).toBe('Заполните фамилиюНапишите ваш вопрос');
  });
});

describe('a dialog', () => {
  // A button that opens the loading window; the "answer" swaps it for the error in one step.
  const Screen = () => {
    // One value names the open window, so going from 'loading' to 'error' hides one and shows the
    // other in the same render.
    const [modal, setModal] = useState<'' | 'loading' | 'error'>('');
    return (
      <>
        <ButtonUI buttonProps={{ onPress: () => setModal('loading'), testID: 'send' }}>
          Отправить
        </ButtonUI>
        <ButtonUI buttonProps={{ onPress: () => setModal('error'), testID: 'answer' }}>
          Ответ
        </ButtonUI>
        <ModalLoading isVisible={modal === 'loading'} />
        <ModalError isVisible={modal === 'error'} handleClose={() => setModal('')} />
      </>
    );
  };
  // Accepts a missing element so that query results can be passed directly; the click then throws
  // and the test fails there.
  const press = (element: Element | null | undefined) =>
    act(() => {
      (element as HTMLElement).click();
    });

  it('takes the focus, and gives it back to the control that opened it when it closes', () => {
    draw(<Screen />);
    const send = document.querySelector<HTMLElement>('[data-testid="send"]') as HTMLElement;
    // A scripted click does not move the focus, so the button is focused by hand first. That makes
    // it the control the focus must return to.
    act(() => send.focus());
    press(send);

    const loading = document.querySelector('[role="dialog"][aria-label="Загрузка"]');
    expect(loading?.getAttribute('aria-modal')).toBe('true');
    expect(loading?.getAttribute('aria-busy')).toBe('true');
    expect(loading?.contains(document.activeElement)).toBe(true);

    // The loading window gives way to the error window in the same moment.
    press(document.querySelector('[data-testid="answer"]'));
    const error = document.querySelector('[role="dialog"][aria-label="Ошибка"]');
    expect(document.querySelector('[aria-label="Загрузка"]')).toBeNull();
    // The focus must land in the new window although the element that held it has just gone with
    // the old one.
    expect(error?.contains(document.activeElement)).toBe(true);

    press(byLabel('Хорошо'));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // The focus returns to the button that was focused before the first window, not to the second
    // button or to the window in between.
    expect(document.activeElement).toBe(send);
  });

  it('keeps the focus inside while it is open', () => {
    draw(<Screen />);
    const send = document.querySelector<HTMLElement>('[data-testid="send"]') as HTMLElement;
    act(() => send.focus());
    press(document.querySelector('[data-testid="answer"]'));
    const error = document.querySelector('[role="dialog"]') as HTMLElement;
    // Tries to move the focus out to a button behind the dialog; by the end of act the dialog must
    // have taken it back.
    act(() => send.focus());
    expect(error.contains(document.activeElement)).toBe(true);
  });
});
