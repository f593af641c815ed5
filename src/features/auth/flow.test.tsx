/*
 * Drives the registration and password reset flows through the app's screens, navigation and
 * store, with a mock adapter answering in place of the server. The tests press and type by visible
 * labels, then look at the screen, at the requests the adapter recorded and sometimes at the
 * store. The helpers follow one order: register the answers, render the app, then walk the steps
 * up to the code or the password screen. An answer must be registered before the press that sends
 * its request, because the adapter replies 404 to a request it does not know.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { BackHandler, StyleSheet } from 'react-native';

import { makeUser } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { lightColors } from '@/appearance/colors';
import { apiClient } from '@/core/api/client';
import { API_URL } from '@/core/config';
import type { RootState } from '@/app/store';
import { ButtonUI } from '@/ui';
import { ProfileNativeStack } from '@/features/profile/ProfileNativeStack';
import { REFUSAL_DELAY_MS } from './authRules';
import { ResetPasswordNativeStack } from './ResetPasswordNativeStack';
import { SignInScreen } from '@/features/auth/screens/SignInScreen/SignInScreen';
import { SignUpNativeStack } from './SignUpNativeStack';
import { CHAT_REGISTRATION_TITLE, type AuthScreensParamList } from '@/shared/account/types';

/**
 * The tokens field is itself a JSON string inside the answer, not a nested object, hence the
 * stringify here.
 */
const LOGIN_ANSWER = { tokens: JSON.stringify({ access: 'access-1', refresh: 'refresh-1' }) };
/**
 * The capital letters matter: the tests expect the address to be kept in the field, masked and
 * sent exactly as it was typed, with no change of case.
 */
const EMAIL = 'Anna@Example.com';

let api: MockAdapter;
beforeEach(() => {
  // The client is shared by the whole app, so each test wraps it anew. That gives an empty request
  // history, and counts such as toHaveLength(1) start from zero.
  api = new MockAdapter(apiClient);
});
afterEach(() => {
  api.restore();
  // Tests that switch to fake timers do not switch back themselves; this line does it for them, so
  // the next test starts on real time.
  jest.useRealTimers();
});

/**
 * Each round lets waiting promise callbacks run and React apply what they changed. Several rounds
 * are needed because an answer passes through a chain of promises before the screen shows it. No
 * timer is advanced here, so under fake timers a pending delay stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

// A small stand-in for the chat's stack: it mounts the account screens as the chat does.
type ChatTestParamList = { Chat: undefined } & AuthScreensParamList;
const ChatStack = createNativeStackNavigator<ChatTestParamList>();
/**
 * Typing the arguments as never lets the component accept the navigator's own navigate function,
 * but such a function cannot be called with real arguments; the cast below gives it a callable
 * shape.
 */
const ChatHome = ({ navigation }: { navigation: { navigate: (...args: never[]) => void } }) => {
  const nav = navigation as unknown as {
    navigate: (name: string, params?: object) => void;
  };
  return (
    <>
      <ButtonUI buttonProps={{ onPress: () => nav.navigate('SignIn', { authScreen: 'chat' }) }}>
        Чат: войти
      </ButtonUI>
      <ButtonUI
        buttonProps={{
          // A nested target: the outer name picks the stack, while screen and params go to the
          // e-mail step inside it. The title given here is the one the chat test later looks for
          // among the headings.
          onPress: () =>
            nav.navigate('SignUp', {
              screen: 'Email',
              params: { title: CHAT_REGISTRATION_TITLE, type: 'registration', authScreen: 'chat' },
            }),
        }}
      >
        Чат: зарегистрироваться
      </ButtonUI>
    </>
  );
};
/**
 * The sign-in, the registration and the reset sit in the same stack as the chat, so a flow started
 * here can close its own screens and uncover the chat again.
 */
const ChatTestStack = () => (
  <ChatStack.Navigator screenOptions={{ headerShown: false }}>
    <ChatStack.Screen name="Chat" component={ChatHome} />
    <ChatStack.Screen name="SignIn" component={SignInScreen} />
    <ChatStack.Screen name="SignUp" component={SignUpNativeStack} />
    <ChatStack.Screen name="ResetPassword" component={ResetPasswordNativeStack} />
  </ChatStack.Navigator>
);

// The drawer's two routes that hold the account screens, as a stack: "Profile" first.
const Root = createNativeStackNavigator();
/**
 * Both routes are registered whichever one comes first, since a flow begun under "Services" can
 * still end on "Profile" when the automatic sign-in fails.
 */
const renderApp = (initial: 'Profile' | 'Services' = 'Profile', state?: Partial<RootState>) =>
  renderWithProviders(
    <NavigationContainer>
      <Root.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Root.Screen name="Profile" component={ProfileNativeStack} />
        <Root.Screen name="Services" component={ChatTestStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { preloadedState: state },
  );

/**
 * getByRole throws unless exactly one button has this name, so a press also proves that the button
 * is there. Links are not found this way; tests press them by text or by the link role. The flush
 * lets callers check the screen right after.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
/**
 * Replaces the whole text of the field in one event, as a paste would, and does not flush: a
 * caller that checks the result without a press in between must flush itself.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Returns a list because several headings can be on the screen at once. Checks with toContain
 * compare whole strings, so letter case and line breaks count.
 */
const title = () => screen.getAllByRole('heading').map((node) => node.props.children as string);
/**
 * Fills one cell per digit from the first cell on: '12' touches cells 1 and 2 and leaves the other
 * four as they were. The flush comes after the last digit, which for a full code is the one that
 * sends the request.
 */
const typeCode = async (code: string) => {
  [...code].forEach((digit, index) => type(`Цифра ${index + 1} из 6`, digit));
  await flush();
};
const isLoading = () => screen.queryAllByLabelText('Загрузка').length > 0;
const errorWindow = () => screen.queryByText('Что-то пошло не так..');
/**
 * Like errorWindow, this gives null when the text is absent, so the same helper serves both checks
 * for presence and checks for absence.
 */
const networkWindow = () =>
  screen.queryByText('Нет соединения с интернетом. Проверьте связь и попробуйте ещё раз');

/**
 * Accepts only the first two requests of a flow. The final request, the login and the user record
 * are left to each test, and a walk to the password screen leaves two posts in the history.
 */
const acceptSteps = (flow: 'registration' | 'reset-password') => {
  api.onPost(`${API_URL}/auth/${flow}/send-code/`).reply(200, { result: true });
  api.onPost(`${API_URL}/auth/${flow}/confirmation-code/`).reply(200, { result: true });
};

const consentBox = () =>
  screen.getByRole('checkbox', { name: 'Согласие с политикой конфиденциальности' });
/** The parent ticks the consent box, as she must before a registration can be sent. */
const agree = async () => {
  // The press toggles the box, so calling this on a ticked box would take the consent away.
  fireEvent.press(consentBox());
  await flush();
};

/**
 * From the profile's signed-out view to the password screen of a registration, the consent
 * given unless `isAgreed` is false.
 */
const toRegistrationPassword = async ({ isAgreed = true } = {}) => {
  acceptSteps('registration');
  const view = renderApp();
  await press('Зарегистрироваться');
  type('E-mail', EMAIL);
  await press('Продолжить');
  // Closes the explanation window that opens once the code has been sent; the code cells are
  // filled after it.
  await press('Хорошо');
  await typeCode('123456');
  await screen.findByText('Введите пароль');
  // Without the consent the registration button is disabled, so a test that skips this step cannot
  // send the final request.
  if (isAgreed) await agree();
  return view;
};

/**
 * From the chat's invitation through a whole registration, to its last press; `onEmailScreen`
 * looks at the flow's first screen on the way.
 */
const registerFromChat = async (onEmailScreen: () => void = () => undefined) => {
  // No answers are registered here: the caller must set up both steps and the final requests
  // first, or the walk stops at a 404.
  renderApp('Services');
  await press('Чат: зарегистрироваться');
  onEmailScreen();
  type('E-mail', EMAIL);
  await press('Продолжить');
  await press('Хорошо');
  await typeCode('123456');
  await agree();
  typePasswords('secret1');
  await press('Зарегистрироваться');
};

/** From the profile's sign-in screen to the password screen of a reset. */
const toResetPassword = async () => {
  acceptSteps('reset-password');
  const view = renderApp();
  await press('Войти');
  // The press helper looks for buttons only, so this one is found by its text and needs its own
  // flush.
  fireEvent.press(screen.getByText('Забыли пароль?'));
  await flush();
  type('E-mail', EMAIL);
  await press('Продолжить');
  await press('Хорошо');
  await typeCode('123456');
  await screen.findByText('Введите пароль');
  return view;
};

/**
 * With one argument both fields get the same text; the second argument is there for tests of a
 * mismatch. Nothing is flushed, as a press usually follows.
 */
const typePasswords = (password: string, confirm = password) => {
  type('Пароль', password);
  type('Пароль ещё раз', confirm);
};

describe('the e-mail step', () => {
  // An empty field and a malformed address have separate messages. The empty post history shows
  // that both are stopped on the device, before any request.
  it.each([
    ['', 'Заполните почту'],
    ['anna@', 'Некорректный email'],
  ])('"%s" gives "%s" and sends nothing', async (email, message) => {
    renderApp();
    await press('Зарегистрироваться');
    type('E-mail', email);
    await press('Продолжить');
    expect(screen.getByText(message)).toBeVisible();
    expect(api.history.post).toHaveLength(0);
  });

  it.each([409, 404, 429])(
    'a %i keeps the loading window a second, then shows the server text until edited',
    async (status) => {
      // The fake clock must be in place before the press: a delay already started on the real
      // clock could not be moved by advanceTimersByTime.
      jest.useFakeTimers();
      api.onPost(`${API_URL}/auth/registration/send-code/`).reply(status, { email: 'Уже занято' });
      renderApp();
      await press('Зарегистрироваться');
      type('E-mail', EMAIL);
      await press('Продолжить');
      expect(isLoading()).toBe(true);
      // One millisecond short of the delay the window must still stand and the server's text stay
      // hidden; the single millisecond added below brings the change. Together the two steps pin
      // the exact length of the delay.
      await act(async () => jest.advanceTimersByTime(REFUSAL_DELAY_MS - 1));
      expect(isLoading()).toBe(true);
      expect(screen.queryByText('Уже занято')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(isLoading()).toBe(false);
      expect(screen.getByText('Уже занято')).toBeVisible();
      // One more letter is enough: the server's text belonged to the address that was sent, and
      // any edit drops it, without a new request.
      type('E-mail', `${EMAIL}x`);
      await flush();
      expect(screen.queryByText('Уже занято')).toBeNull();
    },
  );

  describe('an address already registered', () => {
    const TAKEN = 'Пользователь с такой почтой уже зарегистрирован';
    const refuse = async (status: number) => {
      api.onPost(`${API_URL}/auth/registration/send-code/`).reply(status, { email: TAKEN });
      renderApp();
      await press('Зарегистрироваться');
      type('E-mail', EMAIL);
      await press('Продолжить');
      // Lets the whole delay pass in one go, since the boundary itself is covered by the test
      // above; only then does the refusal text appear.
      await act(async () => jest.advanceTimersByTime(REFUSAL_DELAY_MS));
      await flush();
      expect(screen.getByText(TAKEN)).toBeVisible();
    };
    // A query, not a get, because half of the tests here expect no link. Where a link is required,
    // the exclamation mark at the call turns a missing one into a failure of the press.
    const link = (name: string) => screen.queryByRole('link', { name });
    beforeEach(() => jest.useFakeTimers());

    it('«Войти» opens the sign-in with the address filled in', async () => {
      await refuse(409);
      fireEvent.press(link('Войти')!);
      await flush();
      expect(title()).toContain('Вход');
      // The sign-in labels its field "Email", while the first step of the flow uses "E-mail"; the
      // two labels cannot be swapped in these lookups.
      expect(screen.getByLabelText('Email').props.value).toBe(EMAIL);
      // Back from the sign-in lands where the registration was started.
      await press('Назад');
      expect(screen.getByText('ЛИЧНЫЙ КАБИНЕТ')).toBeVisible();
    });

    it('«Забыли пароль?» opens the reset with the address filled in, over the sign-in', async () => {
      await refuse(409);
      fireEvent.press(link('Забыли пароль?')!);
      await flush();
      expect(title()).toContain('Восстановление\n пароля');
      expect(screen.getByLabelText('E-mail').props.value).toBe(EMAIL);
      // The reset was opened on top of a sign-in that also got the address, so going back shows
      // the filled sign-in and not the registration.
      await press('Назад');
      expect(title()).toContain('Вход');
      expect(screen.getByLabelText('Email').props.value).toBe(EMAIL);
    });

    // The body is the same text as for the 409, so only the status decides whether the links are
    // offered. The text itself is still shown, as refuse checks.
    it.each([404, 429])('a %i offers neither', async (status) => {
      await refuse(status);
      expect(link('Войти')).toBeNull();
      expect(link('Забыли пароль?')).toBeNull();
    });

    it('editing the address takes the offer away', async () => {
      await refuse(409);
      type('E-mail', 'other@example.org');
      await flush();
      expect(link('Войти')).toBeNull();
      expect(link('Забыли пароль?')).toBeNull();
    });
  });

  // Each row hands the pending request to a function that sets its answer. The 500 carries an
  // e-mail text just as a refusal does, yet it must lead to the error window: the text counts only
  // for the refusal statuses. The last two rows are answers with status 200 whose body does not
  // confirm success.
  it.each<[string, (m: ReturnType<MockAdapter['onPost']>) => void]>([
    ['500', (m) => m.reply(500, { email: 'Сбой' })],
    ['a time-out', (m) => m.timeout()],
    ['200 without result', (m) => m.reply(200, { result: false })],
    ['a body that is no record', (m) => m.reply(200, 'ok')],
  ])('%s shows the error window at once and keeps the e-mail', async (name, answer) => {
    answer(api.onPost(`${API_URL}/auth/registration/send-code/`));
    renderApp();
    await press('Зарегистрироваться');
    type('E-mail', EMAIL);
    await press('Продолжить');
    // No clock is faked or advanced here, so the loading window has to be gone as soon as the
    // answer is handled; the delay applies to refusals only.
    expect(isLoading()).toBe(false);
    // A time-out is the one row without an answer from the server, and it has its own text about
    // the connection.
    expect(name === 'a time-out' ? networkWindow() : errorWindow()).toBeVisible();
    await press('Хорошо');
    expect(screen.getByLabelText('E-mail').props.value).toBe(EMAIL);
  });

  it('a refusal whose screen has gone does nothing a second later', async () => {
    jest.useFakeTimers();
    api.onPost(`${API_URL}/auth/registration/send-code/`).reply(409, { email: 'Уже занято' });
    renderApp();
    await press('Зарегистрироваться');
    type('E-mail', EMAIL);
    await press('Продолжить');
    // The system back action leaves the flow while the window still shows.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await flush();
    // Runs out the delay that was pending when the screen closed. Neither the refusal text nor
    // another change of screen may follow from it.
    await act(async () => jest.advanceTimersByTime(REFUSAL_DELAY_MS));
    expect(screen.getByText('ЛИЧНЫЙ КАБИНЕТ')).toBeVisible();
    expect(screen.queryByText('Уже занято')).toBeNull();
  });
});

describe('the code step', () => {
  // Accepts the first request only, so each test chooses the answer to the code itself. On return
  // the history holds exactly one post, the base for the counts below.
  const toCode = async () => {
    api.onPost(`${API_URL}/auth/registration/send-code/`).reply(200, { result: true });
    renderApp();
    await press('Зарегистрироваться');
    type('E-mail', EMAIL);
    await press('Продолжить');
    expect(screen.getByText(/Для подтверждения регистрации учётной записи/)).toBeVisible();
    await press('Хорошо');
  };

  it('the sixth digit sends the code at once; the password screen gets exactly the flow', async () => {
    api.onPost(`${API_URL}/auth/registration/confirmation-code/`).reply(200, { result: true });
    await toCode();
    await typeCode('12345');
    // Five digits are not a complete code, so the single post is still the one that asked for it.
    // The next call writes all six cells again, and its last digit completes the code.
    expect(api.history.post).toHaveLength(1);
    await typeCode('123456');
    // Index 1 is the second post, the confirmation. toEqual on the parsed body also fails on an
    // extra field, so nothing but the address and the code may be sent.
    expect(JSON.parse(api.history.post[1].data)).toEqual({ email: EMAIL, code: '123456' });
    expect(await screen.findByText('Введите пароль')).toBeVisible();
  });

  it('"Продолжить" without a complete code asks for it', async () => {
    await toCode();
    await typeCode('12');
    await press('Продолжить');
    // The title line and the message under the cells.
    expect(screen.getAllByText('Введите код из письма')).toHaveLength(2);
    // The two digits typed are cleared along with the refusal to continue, so the parent starts
    // again from the first cell.
    expect(screen.getByLabelText('Цифра 1 из 6').props.value).toBe('');
    expect(api.history.post).toHaveLength(1);
  });

  it.each([404, 429])(
    'a refused code (%i) empties the cells after a second; the next digit takes the message away',
    async (status) => {
      jest.useFakeTimers();
      api
        .onPost(`${API_URL}/auth/registration/confirmation-code/`)
        .reply(status, { email: 'Неверный код' });
      await toCode();
      await typeCode('123456');
      expect(isLoading()).toBe(true);
      // During the delay the digits stay in their cells; they are emptied together with the
      // appearance of the message, not when the answer arrives.
      expect(screen.getByLabelText('Цифра 6 из 6').props.value).toBe('6');
      await act(async () => jest.advanceTimersByTime(REFUSAL_DELAY_MS));
      await flush();
      expect(isLoading()).toBe(false);
      expect(screen.getByText('Неверный код')).toBeVisible();
      expect(screen.getByLabelText('Цифра 6 из 6').props.value).toBe('');
      type('Цифра 1 из 6', '7');
      await flush();
      expect(screen.queryByText('Неверный код')).toBeNull();
    },
  );

  it('another failure shows the error window and keeps the digits', async () => {
    api.onPost(`${API_URL}/auth/registration/confirmation-code/`).reply(500);
    await toCode();
    await typeCode('123456');
    expect(errorWindow()).toBeVisible();
    // Unlike the 404 and the 429 above, a 500 leaves the cells filled, so the code need not be
    // typed again.
    expect(screen.getByLabelText('Цифра 6 из 6').props.value).toBe('6');
  });

  it('names the masked address; «Изменить адрес» goes back to the e-mail, which keeps it', async () => {
    await toCode();
    expect(screen.getByText('Код отправлен на A***@Example.com')).toBeVisible();
    expect(screen.queryByText(EMAIL)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Изменить адрес' }));
    await flush();
    expect(screen.getByLabelText('E-mail').props.value).toBe(EMAIL);
    expect(screen.queryByText(/Для подтверждения регистрации/)).toBeNull();
  });

  it('a first wrong code offers a new one; a refusal of it shows its words under the cells', async () => {
    jest.useFakeTimers();
    api
      .onPost(`${API_URL}/auth/registration/confirmation-code/`)
      .reply(404, { email: 'Неверный код' });
    await toCode();
    expect(screen.queryByRole('button', { name: 'Отправить код ещё раз' })).toBeNull();
    await typeCode('123456');
    await act(async () => jest.advanceTimersByTime(REFUSAL_DELAY_MS));
    await flush();
    expect(screen.getByText('Неверный код')).toBeVisible();
    // Drops the registered answers but keeps the history. The code request needs a new answer
    // here, while the count at the end of the test must still include the first sending.
    api.resetHandlers();
    api
      .onPost(`${API_URL}/auth/registration/send-code/`)
      .reply(429, { email: 'Новый код можно запросить через 1 мин.' });
    await press('Отправить код ещё раз');
    // The fake clock has not been advanced since the press, so a refused resend shows its text at
    // once, without the delay that a refused code has.
    expect(screen.getByText('Новый код можно запросить через 1 мин.')).toBeVisible();
    expect(errorWindow()).toBeNull();
    // A minute on, the new code is sent and the cells start again for it.
    api.resetHandlers();
    api.onPost(`${API_URL}/auth/registration/send-code/`).reply(200, { result: true });
    await press('Отправить код ещё раз');
    expect(screen.getByText('Мы отправили новый код на вашу почту')).toBeVisible();
    expect(screen.queryByText('Новый код можно запросить через 1 мин.')).toBeNull();
    // Three sendings in all: the one from the e-mail step, the refused resend and the accepted
    // one. The confirmation post ends in another path and is filtered out.
    expect(api.history.post.filter((r) => r.url?.endsWith('/send-code/'))).toHaveLength(3);
  });

  it('the back arrow goes past the explanation to the e-mail, which keeps its text', async () => {
    await toCode();
    await press('Назад');
    expect(screen.getByLabelText('E-mail').props.value).toBe(EMAIL);
    expect(screen.queryByText(/Для подтверждения регистрации/)).toBeNull();
  });
});

describe('titles by entry point', () => {
  it('the profile registration is "РЕГИСТРАЦИЯ" on the password and the e-mail screen', async () => {
    await toRegistrationPassword();
    expect(title()).toContain('РЕГИСТРАЦИЯ');
    api.resetHistory();
    await press('Назад');
    expect(title()).toContain('РЕГИСТРАЦИЯ');
  });

  it('the reset keeps its two-line title through the flow', async () => {
    acceptSteps('reset-password');
    renderApp();
    await press('Войти');
    fireEvent.press(screen.getByText('Забыли пароль?'));
    await flush();
    // The headings are collected at four moments: on the e-mail step, under the explanation
    // window, at the code cells and at the passwords. They are judged together at the end.
    const seen = [title()];
    type('E-mail', EMAIL);
    await press('Продолжить');
    seen.push(title());
    expect(screen.getByText(/Для успешного восстановления пароля/)).toBeVisible();
    await press('Хорошо');
    seen.push(title());
    await typeCode('123456');
    seen.push(title());
    expect(seen.every((titles) => titles.includes('Восстановление\n пароля'))).toBe(true);
  });
});

describe('the password step', () => {
  const rule = () => screen.getByTestId('auth.password.rule.1');
  // The style prop may be an array or nested, so it is flattened before the colour is read.
  const ruleColor = () => StyleSheet.flatten(rule().props.style).color;

  it('the rule row is never red before a refused try; after one it is red while unmet', async () => {
    await toRegistrationPassword();
    // Typing towards the rule, meeting it and passing its end are no mistake yet.
    for (const text of ['', 'abcde', 'abcdef', 'a'.repeat(31)]) {
      type('Пароль', text);
      await flush();
      // The length stands on both sides only so that a failure names the text that caused it. The
      // texts have 0, 5, 6 and 31 characters, which cover the empty field, both sides of the lower
      // end and a text past the upper end.
      expect([text.length, ruleColor()]).toEqual([text.length, lightColors.textMain]);
    }
    // Both fields hold the same 31 letters, so a mismatch is ruled out and the refusal can come
    // from the rule alone.
    type('Пароль ещё раз', 'a'.repeat(31));
    await press('Зарегистрироваться');
    expect(screen.getByText('Ошибка валидации')).toBeVisible();
    expect(ruleColor()).toBe(lightColors.textErrorTwo);
    type('Пароль', 'abcdef');
    await flush();
    expect(ruleColor()).toBe(lightColors.textMain);
    // The mark of a refused try outlives a corrected text: six letters bring the plain colour
    // back, and going down to three turns the row red again without another press.
    type('Пароль', 'abc');
    await flush();
    expect(ruleColor()).toBe(lightColors.textErrorTwo);
  });

  it('is struck through in the accessibility mode while met', async () => {
    acceptSteps('registration');
    // The steps are walked by hand because toRegistrationPassword cannot pass a starting state.
    // The cast is needed as only one flag of the slice is given.
    renderApp('Profile', { ACCESSIBILITY: { isAccessibilityMode: true } } as Partial<RootState>);
    await press('Зарегистрироваться');
    type('E-mail', EMAIL);
    await press('Продолжить');
    await press('Хорошо');
    await typeCode('123456');
    type('Пароль', 'abcdef');
    await flush();
    expect(StyleSheet.flatten(rule().props.style).textDecorationLine).toBe('line-through');
  });

  it('empty fields and different passwords, and which edit removes the message', async () => {
    await toRegistrationPassword();
    await press('Зарегистрироваться');
    // The heading and the message under the second field.
    expect(screen.getAllByText('Введите пароль')).toHaveLength(2);
    // With the first field filled and the second still empty, the message changes from asking for
    // a password to asking for its confirmation.
    type('Пароль', 'abcdefg');
    await press('Зарегистрироваться');
    expect(screen.getByText('Подтвердите пароль')).toBeVisible();
    typePasswords('abcdefg', 'abcdefh');
    await press('Зарегистрироваться');
    expect(screen.getByText('Пароли не совпадают')).toBeVisible();
    type('Пароль ещё раз', 'abcdefi');
    await flush();
    expect(screen.getByText('Пароли не совпадают')).toBeVisible();
    // The fields still differ now, "abcdefj" against "abcdefi". The message therefore goes because
    // the first field was edited, not because the passwords were compared again; the edit of the
    // second field above left it in place.
    type('Пароль', 'abcdefj');
    await flush();
    expect(screen.queryByText('Пароли не совпадают')).toBeNull();
    // These two are the sending of the code and its confirmation; none of the three refused tries
    // reached the server.
    expect(api.history.post).toHaveLength(2);
  });

  it('consent starts unchecked, and nothing is sent until the parent ticks it', async () => {
    await toRegistrationPassword({ isAgreed: false });
    const button = () => screen.getByRole('button', { name: 'Зарегистрироваться' });
    expect(consentBox()).not.toBeChecked();
    expect(screen.getByText('Подтвердите соглашение с политикой конфиденциальности')).toBeVisible();
    expect(button()).toBeDisabled();
    typePasswords('secret1');
    await press('Зарегистрироваться');
    // Matching by the end of the path leaves out the send-code and confirmation-code posts, which
    // share its beginning. An empty list shows that the press on the disabled button did nothing.
    expect(api.history.post.filter((r) => r.url?.endsWith('/auth/registration/'))).toEqual([]);
    api.onPost(`${API_URL}/auth/registration/`).reply(201, { result: true });
    await agree();
    expect(consentBox()).toBeChecked();
    await press('Зарегистрироваться');
    expect(api.history.post.filter((r) => r.url?.endsWith('/auth/registration/'))).toHaveLength(1);
  });

  it('consent: unchecking warns and disables, checking again enables', async () => {
    await toRegistrationPassword();
    const warning = 'Подтвердите соглашение с политикой конфиденциальности';
    const box = () => screen.getByRole('checkbox');
    const button = () => screen.getByRole('button', { name: 'Зарегистрироваться' });
    expect(screen.queryByText(warning)).toBeNull();
    typePasswords('abcdefg', 'abcdefh');
    await press('Зарегистрироваться');
    expect(screen.getByText('Пароли не совпадают')).toBeVisible();
    fireEvent.press(box());
    await flush();
    expect(screen.getByText(warning)).toBeVisible();
    expect(button()).toBeDisabled();
    // Unticking the consent also clears the mismatch message, although neither password was
    // edited.
    expect(screen.queryByText('Пароли не совпадают')).toBeNull();
    fireEvent.press(box());
    await flush();
    expect(screen.queryByText(warning)).toBeNull();
    expect(button()).toBeEnabled();
  });

  // The columns are the button pressed on the policy screen, the state of the box before and the
  // state after. The first two rows start from the opposite of their result, so the answer itself
  // must change the box; going back must leave it alone.
  it.each([
    ['Не принимать', true, false],
    ['Принять', false, true],
    ['Назад', false, false],
  ])('"%s" on the policy: a box checked %s returns checked %s', async (answer, start, end) => {
    // The policy screen takes its answer back as a function in its parameters, which React
    // Navigation warns of once a run (no state of these screens is kept or linked); that is the
    // only warning the road may give.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await toRegistrationPassword({ isAgreed: start });
    typePasswords('abcdefg');
    await flush();
    fireEvent.press(screen.getByText('политикой конфиденциальности'));
    await flush();
    expect(screen.getByText('ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ')).toBeVisible();
    expect(screen.getByText(/Федеральным законом от 27\.07\.2006 № 152-ФЗ/)).toBeVisible();
    await press(answer);
    if (end) expect(screen.getByRole('checkbox')).toBeChecked();
    else expect(screen.getByRole('checkbox')).not.toBeChecked();
    // The typed passwords are still there.
    expect(screen.getByLabelText('Пароль').props.value).toBe('abcdefg');
    // Only the warning that names the callback parameter is let through. Any other one stays in
    // the list, and the empty comparison below would print it.
    const others = warn.mock.calls.filter(
      ([message]) => !/Policy > params\.callbackChangePolicyCheckbox \(Function\)/.test(message),
    );
    expect(others).toEqual([]);
  });

  it('a reset reads "Подтвердить" with no consent line or caption', async () => {
    await toResetPassword();
    // The button is enabled although no consent was given: the condition belongs to the
    // registration only.
    expect(screen.getByRole('button', { name: 'Подтвердить' })).toBeEnabled();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('САНКРЕСТ')).toBeNull();
  });

  it('the back arrow goes back three screens, to the e-mail', async () => {
    await toRegistrationPassword();
    await press('Назад');
    expect(screen.getByLabelText('E-mail').props.value).toBe(EMAIL);
  });
});

describe('the final request from the profile', () => {
  // The two flows differ in method as well as path: a registration is a POST and a reset a PUT.
  // The caller still has to add the answer with reply or timeout.
  const route = (flow: string) =>
    flow === 'registration'
      ? api.onPost(`${API_URL}/auth/registration/`)
      : api.onPut(`${API_URL}/auth/reset-password/`);
  const open = (flow: string) =>
    flow === 'registration' ? toRegistrationPassword() : toResetPassword();
  const button = (flow: string) => (flow === 'registration' ? 'Зарегистрироваться' : 'Подтвердить');

  describe.each(['registration', 'reset-password'])('%s', (flow) => {
    it('success signs in and ends on "Account" signed in, the passwords gone', async () => {
      // The status has to be 201: the failure table below shows that a 200 with the same body is
      // taken as an error.
      route(flow).reply(201, { result: true });
      api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
      api.onGet(`${API_URL}/user/`).reply(200, makeUser({ email: EMAIL }));
      const { store } = await open(flow);
      typePasswords('secret1');
      await press(button(flow));
      // The posts and puts are joined so that one search serves both flows, and the path's end
      // skips the earlier steps. If nothing was sent, parsing undefined throws and the test fails.
      const sent = api.history.post
        .concat(api.history.put)
        .find((r) => r.url?.endsWith(`/auth/${flow}/`));
      expect(JSON.parse(sent?.data)).toEqual({
        type: flow,
        email: EMAIL,
        code: '123456',
        password: 'secret1',
      });
      expect(await screen.findByText('ЛИЧНЫЙ КАБИНЕТ')).toBeVisible();
      expect(screen.getByText(EMAIL)).toBeVisible();
      // Screens lower in a stack are hidden from ordinary queries. Including hidden elements shows
      // that the password field is unmounted, not merely covered by "Account".
      expect(screen.queryByLabelText('Пароль', { includeHiddenElements: true })).toBeNull();
      expect(store.getState().USER.userInfo?.id).toBe(7);
      // The whole state is turned into text, so the password would be found in whichever slice it
      // had been left.
      expect(JSON.stringify(store.getState())).not.toContain('secret1');
      // Back from "Account" there is nothing of the flow left.
      expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    });

    // By this point the server has accepted the new password, and the failure lies in the
    // automatic sign-in, either at the login or at the user record after it. The flow still
    // closes, with no error window, and leaves the parent to sign in by hand.
    it.each<[string, () => void]>([
      ['a failed sign-in', () => api.onPost(`${API_URL}/auth/login/`).reply(500)],
      [
        'a failed user record',
        () => {
          api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
          api.onGet(`${API_URL}/user/`).reply(500);
        },
      ],
    ])('success with %s ends on "Account" signed out', async (_, answer) => {
      route(flow).reply(201, { result: true });
      answer();
      await open(flow);
      typePasswords('secret1');
      await press(button(flow));
      expect(await screen.findByText('ЛИЧНЫЙ КАБИНЕТ')).toBeVisible();
      expect(screen.getByRole('button', { name: 'Войти' })).toBeVisible();
      expect(errorWindow()).toBeNull();
    });

    // Success needs both the status 201 and a true result. The last two rows each break one half:
    // the right body with the wrong status, and the right status with an empty body.
    it.each<[string, (m: ReturnType<MockAdapter['onPost']>) => void]>([
      ['an error status', (m) => m.reply(400, { detail: 'x' })],
      ['a time-out', (m) => m.timeout()],
      ['200 instead of 201', (m) => m.reply(200, { result: true })],
      ['201 without result', (m) => m.reply(201, {})],
    ])('%s shows the error window and keeps the passwords', async (name, answer) => {
      answer(route(flow));
      await open(flow);
      typePasswords('secret1');
      await press(button(flow));
      expect(isLoading()).toBe(false);
      expect(name === 'a time-out' ? networkWindow() : errorWindow()).toBeVisible();
      await press('Хорошо');
      expect(screen.getByLabelText('Пароль').props.value).toBe('secret1');
      // The user record is the only GET of the road, so an empty list shows that no sign-in went
      // through after the failed request.
      expect(api.history.get).toHaveLength(0);
    });
  });
});

describe('the flow entered from the chat', () => {
  it('a registration ends on the chat screen', async () => {
    acceptSteps('registration');
    api.onPost(`${API_URL}/auth/registration/`).reply(201, { result: true });
    api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
    api.onGet(`${API_URL}/user/`).reply(200, makeUser());
    // The chat's title is written "Регистрация", while the profile's is in capitals; as whole
    // strings are compared, the check tells the two entry points apart.
    await registerFromChat(() => expect(title()).toContain('Регистрация'));
    expect(await screen.findByText('Чат: войти')).toBeVisible();
    expect(screen.queryByText('ЛИЧНЫЙ КАБИНЕТ')).toBeNull();
  });

  it('a reset started from the chat sign-in ends on the chat, not on the sign-in', async () => {
    acceptSteps('reset-password');
    api.onPut(`${API_URL}/auth/reset-password/`).reply(201, { result: true });
    api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
    api.onGet(`${API_URL}/user/`).reply(200, makeUser());
    renderApp('Services');
    await press('Чат: войти');
    fireEvent.press(screen.getByText('Забыли пароль?'));
    await flush();
    type('E-mail', EMAIL);
    await press('Продолжить');
    await press('Хорошо');
    await typeCode('123456');
    typePasswords('secret1');
    await press('Подтвердить');
    expect(await screen.findByText('Чат: войти')).toBeVisible();
    // The reset was opened over the sign-in, so closing only the reset would uncover it. Its link
    // being gone shows that both were closed.
    expect(screen.queryByText('Забыли пароль?')).toBeNull();
  });

  it('a failed automatic sign-in opens the profile signed out', async () => {
    acceptSteps('registration');
    api.onPost(`${API_URL}/auth/registration/`).reply(201, { result: true });
    // The login is refused after the registration itself succeeded, so the account exists but
    // there is no session to return to the chat with.
    api.onPost(`${API_URL}/auth/login/`).reply(401, { email: 'x' });
    await registerFromChat();
    expect(await screen.findByText('ЛИЧНЫЙ КАБИНЕТ')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Войти' })).toBeVisible();
    // The flow is closed in the chat's stack as well: the passwords went with their screen.
    expect(screen.queryByLabelText('Пароль', { includeHiddenElements: true })).toBeNull();
  });
});

describe("the phone's back after a finished flow", () => {
  // The navigation container listens to the system's back key; the test presses it.
  const pressSystemBack = () => {
    const listeners = jest
      .mocked(BackHandler.addEventListener)
      .mock.calls.filter(([event]) => event === 'hardwareBackPress')
      .map(([, listener]) => listener);
    // Without this check an empty list would make the press report "not handled", and the tests
    // that expect false would pass for no reason.
    expect(listeners.length).toBeGreaterThan(0);
    // The result is carried out of act in a variable. The call has to run inside act, since a
    // listener may navigate and so change React state.
    let isHandled = false;
    act(() => {
      // A listener that returns true has used the press itself. When none does, the result is
      // false, which on Android means that the system handles the key.
      isHandled = listeners.some(
        (listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true,
      );
    });
    return isHandled;
  };
  // The four lookups stand for the code step, the e-mail step, the password step and the sign-in.
  // Hidden elements are included, so a screen left underneath would be found too.
  const expectNoFlowScreen = () => {
    expect(screen.queryByText('Введите код из письма', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Введите свой E-mail', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByLabelText('Пароль', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Забыли пароль?', { includeHiddenElements: true })).toBeNull();
  };
  beforeEach(() => {
    // The spy has to be set before the app is rendered, because the listeners are registered while
    // it mounts and are read back from the recorded calls.
    jest.spyOn(BackHandler, 'addEventListener');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The rows hand over the walking helpers themselves, called later without arguments; for the
  // registration this means with the consent given.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a registration from the profile',
      toRegistrationPassword,
      'registration',
      'Зарегистрироваться',
    ],
    ['a reset from the profile', toResetPassword, 'reset-password', 'Подтвердить'],
  ])('%s leaves nothing of it to go back to', async (_, open, flow, buttonName) => {
    // The request is chosen by flow, and the reply after the closing bracket applies to whichever
    // was picked.
    (flow === 'registration'
      ? api.onPost(`${API_URL}/auth/registration/`)
      : api.onPut(`${API_URL}/auth/reset-password/`)
    ).reply(201, { result: true });
    api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
    api.onGet(`${API_URL}/user/`).reply(200, makeUser({ email: EMAIL }));
    await open();
    typePasswords('secret1');
    await press(buttonName);
    expect(await screen.findByText('ЛИЧНЫЙ КАБИНЕТ')).toBeVisible();
    // The key finds no screen of the flow, nor the sign-in it was started from, to go back to:
    // it is left to the system.
    expect(pressSystemBack()).toBe(false);
    await flush();
    expectNoFlowScreen();
    expect(screen.getByText('ЛИЧНЫЙ КАБИНЕТ')).toBeVisible();
  });

  it('a registration from the chat goes back out of the chat, not into the flow', async () => {
    acceptSteps('registration');
    api.onPost(`${API_URL}/auth/registration/`).reply(201, { result: true });
    api.onPost(`${API_URL}/auth/login/`).reply(200, LOGIN_ANSWER);
    api.onGet(`${API_URL}/user/`).reply(200, makeUser());
    await registerFromChat();
    expect(await screen.findByText('Чат: войти')).toBeVisible();
    // "Services" is the first route here and the chat the first screen of its stack, so with the
    // flow closed nothing is left to go back to and the key goes to the system.
    expect(pressSystemBack()).toBe(false);
    await flush();
    expectNoFlowScreen();
  });
});
