/*
 * Exercises the whole children block, from presses and typing on the screen through the real store
 * to a mocked HTTP client. The helpers find a form by its place in the list and a field by its
 * label, and `flush` lets an answer reach the screen. Where the timing of an answer matters,
 * `heldReply` keeps the request open; where the delay of a modal matters, fake timers move the
 * clock. The last group mounts the block behind the signed-in flag to see what remains after it
 * goes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { makeChild, makeUser } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { apiClient } from '@/core/api/client';
import { signOutLocally } from '@/core/account/userOperations';
import { useUserStore } from '@/core/account/useUserStore';
import type { AppStore } from '@/app/store';
import type { ChildModel } from '@/core/contract';
import { ChildrenForm, CHILDREN_ERROR_TEXT } from './ChildrenForm';
import { DELETE_CHILDREN_QUESTION } from './ModalDeleteChildren';
import { CHILDREN_MODAL_DELAY_MS } from './useChildrenForm';
import { SAVED_NOTICE_MS } from '@/features/profile/components/SaveMark/useSaveMark';

/**
 * Every field is filled with a distinct value, so a mix-up between fields or a lost one shows in
 * the comparisons.
 */
const PETYA = makeChild(1, {
  lastname: 'Иванов',
  name: 'Петя',
  patronymic: 'Сергеевич',
  age: '7',
  program_number: 'ИПР-12',
  disability: true,
});
const MASHA = makeChild(2, { name: 'Маша', age: '4' });

let mock: MockAdapter;
// The adapter is attached to the client that the app code uses, and a fresh one for each test
// starts with an empty request history.
beforeEach(() => {
  mock = new MockAdapter(apiClient);
});
// Runs after a failed test too, so neither the mock nor fake timers reach the next one.
afterEach(() => {
  mock.restore();
  jest.useRealTimers();
});

/**
 * One request passes through several promise steps before the screen changes, hence five rounds.
 * Each waits on a resolved promise and not on a timer, so it works under fake timers and moves no
 * delay forward; `act` applies the state updates.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
};

/** A reply that waits until the test lets it go, to hold a request in flight. */
const heldReply = () => {
  // Held requests are released by their index in arrival order. An index exists only once its
  // request has reached the adapter, so releasing too early throws.
  const releases: ((answer: [number, unknown?]) => void)[] = [];
  const reply = () =>
    new Promise<[number, unknown?]>((resolve) => {
      releases.push(resolve);
    });
  const release = (index: number, answer: [number, unknown?]) => releases[index](answer);
  // `count` tells how many requests have arrived, answered or not.
  return { reply, release, count: () => releases.length };
};

/**
 * The children are placed in the store before the first draw, so these tests need no request to
 * load them.
 */
const renderBlock = (children: ChildModel[] = [PETYA, MASHA]) =>
  renderWithProviders(<ChildrenForm />, {
    preloadedState: { USER: { userInfo: makeUser({ parents_children: children }) } },
  });

const storedChildren = (store: AppStore) => store.getState().USER.userInfo?.parents_children;
const forms = () => screen.queryAllByTestId('profile.children.item');
/**
 * Labels such as 'Имя:' repeat in every form, so each search has to be limited to one of them.
 */
const inForm = (index: number) => within(forms()[index]);
const field = (index: number, label: string) => inForm(index).getByLabelText(label);
const valueOf = (index: number, label: string) => field(index, label).props.value as string;
/**
 * Changes the text without leaving the field, which by itself starts no save.
 */
const type = (index: number, label: string, text: string) =>
  fireEvent.changeText(field(index, label), text);
/**
 * Leaving the field is what starts its save; the flush then carries an immediate answer through to
 * the store and the marks.
 */
const leave = async (index: number, label: string) => {
  fireEvent(field(index, label), 'blur');
  await flush();
};
const typeAndLeave = async (index: number, label: string, text: string) => {
  type(index, label, text);
  await leave(index, label);
};
const isChosen = (index: number, title: 'Есть' | 'Нет') => {
  const row = inForm(index).getByRole('radio', { name: title });
  // The checked state is read from either property, whichever the drawn radio carries.
  return row.props.accessibilityState?.checked ?? row.props['aria-checked'];
};
const choose = async (index: number, title: 'Есть' | 'Нет') => {
  fireEvent.press(inForm(index).getByRole('radio', { name: title }));
  await flush();
};
const isLoading = () => screen.queryAllByLabelText('Загрузка').length > 0;
/**
 * Pairs the address with the parsed body, so a comparison also fails when a request carries more
 * than the changed field.
 */
const patches = () =>
  mock.history.patch.map((request) => [request.url, JSON.parse(request.data)] as const);
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
/**
 * The timers fire inside `act`, so the modal changes they cause are on the screen when this
 * returns.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('the children forms', () => {
  it('shows one form per stored child, in order, with its values and the choice of its flag', () => {
    renderBlock();
    expect(forms()).toHaveLength(2);
    expect(inForm(0).getByText('Ребёнок')).toBeTruthy();
    expect(
      ['Фамилия:', 'Имя:', 'Отчество:', 'Возраст:', 'Номер индивидуальной программы:'].map(
        (label) => valueOf(0, label),
      ),
    ).toEqual(['Иванов', 'Петя', 'Сергеевич', '7', 'ИПР-12']);
    expect([isChosen(0, 'Есть'), isChosen(0, 'Нет')]).toEqual([true, false]);
    expect(valueOf(1, 'Имя:')).toBe('Маша');
    expect([isChosen(1, 'Есть'), isChosen(1, 'Нет')]).toEqual([false, true]);
    expect(screen.getByText('добавить ребёнка')).toBeTruthy();
  });

  it('shows no form without a list of children', () => {
    // The cast puts null where the type promises a list, since a stored user may lack one.
    renderWithProviders(<ChildrenForm />, {
      preloadedState: {
        USER: { userInfo: { ...makeUser(), parents_children: null as unknown as ChildModel[] } },
      },
    });
    expect(forms()).toHaveLength(0);
    expect(screen.getByText('добавить ребёнка')).toBeTruthy();
  });
});

describe('adding a child', () => {
  it('creates an empty record and, after the loading window, shows its form last with "Нет"', async () => {
    // Has to come before the press, as the delay must be set on the fake clock.
    jest.useFakeTimers();
    mock.onPost('/children/').reply(201, makeChild(3));
    const { store } = renderBlock();
    fireEvent.press(screen.getByRole('button', { name: 'добавить ребёнка' }));
    await flush();
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      user: 7,
      age: '',
      name: '',
      lastname: '',
      patronymic: '',
      disability: false,
      program_number: '',
    });
    // The new form is already in the list while the loading window covers it; only the window
    // waits for the delay.
    expect(forms()).toHaveLength(3);
    // One millisecond short of the delay the window is still there, and the next one closes it,
    // which pins the delay exactly.
    await advance(CHILDREN_MODAL_DELAY_MS - 1);
    expect(isLoading()).toBe(true);
    await advance(1);
    expect(isLoading()).toBe(false);
    expect(valueOf(2, 'Имя:')).toBe('');
    expect(valueOf(2, 'Возраст:')).toBe('');
    expect([isChosen(2, 'Есть'), isChosen(2, 'Нет')]).toEqual([false, true]);
    expect(storedChildren(store)?.map((child) => child.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['an error status', (m: MockAdapter) => m.onPost('/children/').reply(500)],
    ['no network', (m: MockAdapter) => m.onPost('/children/').networkError()],
  ])('after %s shows the error at once and no new form', async (_, answer) => {
    answer(mock);
    renderBlock();
    fireEvent.press(screen.getByRole('button', { name: 'добавить ребёнка' }));
    await flush();
    expect(screen.getByText(CHILDREN_ERROR_TEXT)).toBeTruthy();
    // No clock is moved here: a failure has to close the loading window without the delay that a
    // success has.
    expect(isLoading()).toBe(false);
    expect(forms()).toHaveLength(2);
    pressOk();
    expect(screen.queryByText(CHILDREN_ERROR_TEXT)).toBeNull();
  });

  it('adds one child for presses made while the first addition runs', async () => {
    const held = heldReply();
    mock.onPost('/children/').reply(held.reply);
    renderBlock([]);
    const button = screen.getByRole('button', { name: 'добавить ребёнка' });
    // Two presses in a row come before the request has gone out, and a third comes once it is in
    // flight. Both moments have to be guarded against a second record.
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    fireEvent.press(button);
    await flush();
    expect(held.count()).toBe(1);
    held.release(0, [201, makeChild(3)]);
    await flush();
    expect(forms()).toHaveLength(1);
    expect(mock.history.post).toHaveLength(1);
  });
});

describe('removing a child', () => {
  const pressDelete = (index: number) =>
    fireEvent.press(inForm(index).getByRole('button', { name: 'Удалить' }));

  it('asks first, and "Нет" sends nothing', async () => {
    renderBlock();
    pressDelete(0);
    expect(screen.getByText(DELETE_CHILDREN_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    await flush();
    expect(screen.queryByText(DELETE_CHILDREN_QUESTION)).toBeNull();
    expect(mock.history.delete).toHaveLength(0);
    expect(forms()).toHaveLength(2);
  });

  it('"Да" removes the form and says so half a second later', async () => {
    jest.useFakeTimers();
    mock.onDelete('/children/1/').reply(204);
    const { store } = renderBlock();
    pressDelete(0);
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    // Checked before any flush: the press itself closes the question and opens the loading window,
    // without waiting for the server.
    expect(screen.queryByText(DELETE_CHILDREN_QUESTION)).toBeNull();
    expect(isLoading()).toBe(true);
    await flush();
    // The form goes as soon as the answer is in, so the remaining one moves from index 1 to index
    // 0. The notice still waits for the delay.
    expect(forms()).toHaveLength(1);
    expect(valueOf(0, 'Имя:')).toBe('Маша');
    await advance(CHILDREN_MODAL_DELAY_MS - 1);
    expect(screen.queryByText('Информация удалена')).toBeNull();
    await advance(1);
    expect(isLoading()).toBe(false);
    expect(screen.getByText('Информация удалена')).toBeTruthy();
    pressOk();
    expect(screen.queryByText('Информация удалена')).toBeNull();
    expect(storedChildren(store)?.map((child) => child.id)).toEqual([2]);
  });

  it.each([
    ['a server error keeps the form', 500, 2],
    ['a child the server no longer has loses its form too', 404, 1],
  ])('on failure shows the error at once: %s', async (_, status, formsLeft) => {
    mock.onDelete('/children/1/').reply(status, { detail: 'Не найдено' });
    renderBlock();
    pressDelete(0);
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await flush();
    expect(screen.getByText(CHILDREN_ERROR_TEXT)).toBeTruthy();
    expect(isLoading()).toBe(false);
    expect(forms()).toHaveLength(formsLeft);
    // Маша's form is last in both cases: at index 1 when two forms are left, and at index 0 when
    // one is.
    expect(valueOf(formsLeft - 1, 'Имя:')).toBe('Маша');
  });

  it("keeps what was typed in another child's form", async () => {
    mock.onDelete('/children/1/').reply(204);
    renderBlock();
    // Neither field is left, so these texts exist only in the form and not in the store. If the
    // removal mounted this form anew, it would show 'Маша' again.
    type(1, 'Имя:', 'Мария');
    type(1, 'Фамилия:', 'Смирнова');
    pressDelete(0);
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await flush();
    expect(forms()).toHaveLength(1);
    expect(valueOf(0, 'Имя:')).toBe('Мария');
    expect(valueOf(0, 'Фамилия:')).toBe('Смирнова');
  });
});

describe('saving a child field', () => {
  it('sends nothing when a field is left unchanged', async () => {
    renderBlock();
    fireEvent(field(0, 'Имя:'), 'focus');
    await leave(0, 'Имя:');
    // Typing the stored value counts as unchanged too: the comparison is by value, not by whether
    // the field was touched.
    await typeAndLeave(0, 'Фамилия:', 'Иванов');
    expect(mock.history.patch).toHaveLength(0);
  });

  it.each([
    ['Фамилия:', 'lastname', 'Петров'],
    ['Имя:', 'name', 'Пётр'],
    ['Отчество:', 'patronymic', 'Ильич'],
    ['Возраст:', 'age', '12'],
    ['Номер индивидуальной программы:', 'program_number', '77-А'],
  ])('"%s" left changed sends only `%s`', async (label, name, text) => {
    // The server answers with the full record, in which only the changed field differs.
    mock.onPatch('/children/1/').reply(200, { ...PETYA, [name]: text });
    const { store } = renderBlock();
    await typeAndLeave(0, label, text);
    expect(patches()).toEqual([['/children/1/', { [name]: text }]]);
    // Comparing the whole record shows that the save left the other fields of the child as they
    // were.
    expect(storedChildren(store)?.[0]).toEqual({ ...PETYA, [name]: text });
    expect(valueOf(0, label)).toBe(text);
    expect(isLoading()).toBe(false);
  });

  // The columns are the stored age, the whole text after the keystroke and what the field then
  // shows. With '12' stored, typing a third digit offers '123' and the field stays at '12'; with
  // '7' stored, '71' is accepted.
  it.each([
    ['a letter', '7', '7a', '7'],
    ['a third digit', '12', '123', '12'],
    ['a sign', '', '-', ''],
    ['a second digit', '7', '71', '71'],
    ['erasing to the empty text', '7', '', ''],
  ])('the age takes %s only when the rule allows it', (_, stored, typed, shown) => {
    renderBlock([makeChild(1, { age: stored })]);
    type(0, 'Возраст:', typed);
    expect(valueOf(0, 'Возраст:')).toBe(shown);
  });

  it('saves the age erased to the empty text', async () => {
    mock.onPatch('/children/1/').reply(200, { ...PETYA, age: '' });
    renderBlock();
    await typeAndLeave(0, 'Возраст:', '');
    expect(patches()).toEqual([['/children/1/', { age: '' }]]);
  });

  it('sends the disability choice at once, and a cleared choice as false', async () => {
    // The replies are used up in order, so the first choice is answered with true and the second
    // with the original record.
    mock
      .onPatch('/children/2/')
      .replyOnce(200, { ...MASHA, disability: true })
      .onPatch('/children/2/')
      .replyOnce(200, MASHA);
    renderBlock();
    await choose(1, 'Есть');
    expect(patches()).toEqual([['/children/2/', { disability: true }]]);
    expect([isChosen(1, 'Есть'), isChosen(1, 'Нет')]).toEqual([true, false]);
    // Pressing the chosen option again clears it. False is sent, yet neither option is marked,
    // whereas a stored false is drawn as "Нет" when the form first appears.
    await choose(1, 'Есть');
    expect(patches()[1]).toEqual(['/children/2/', { disability: false }]);
    expect([isChosen(1, 'Есть'), isChosen(1, 'Нет')]).toEqual([false, false]);
  });

  it('keeps a text field as typed when its save fails, and "Повторить" saves it', async () => {
    jest.useFakeTimers();
    // Answers one request only, which leaves room for a different reply to the retry further down.
    mock.onPatch('/children/1/').replyOnce(500);
    const { store } = renderBlock();
    await typeAndLeave(0, 'Отчество:', 'Ильич');
    expect(screen.getByText(CHILDREN_ERROR_TEXT)).toBeTruthy();
    expect(valueOf(0, 'Отчество:')).toBe('Ильич');
    expect(inForm(0).getByText('Не сохранено')).toBeTruthy();
    // A refused value lives in the field alone; the store keeps what the server last confirmed.
    expect(storedChildren(store)?.[0]).toEqual(PETYA);
    pressOk();
    expect(screen.queryByText(CHILDREN_ERROR_TEXT)).toBeNull();
    mock.onPatch('/children/1/').replyOnce(200, { ...PETYA, patronymic: 'Ильич' });
    fireEvent.press(inForm(0).getByRole('button', { name: 'Повторить' }));
    await flush();
    // The retry sends the same body again, without the field being typed in or left a second time.
    expect(patches()).toEqual([
      ['/children/1/', { patronymic: 'Ильич' }],
      ['/children/1/', { patronymic: 'Ильич' }],
    ]);
    expect(storedChildren(store)?.[0].patronymic).toBe('Ильич');
    expect(inForm(0).queryByText('Не сохранено')).toBeNull();
    expect(inForm(0).getByText('Сохранено')).toBeTruthy();
    // The confirmation is temporary and goes by itself, unlike the failure mark, which stays until
    // a retry succeeds here.
    await advance(SAVED_NOTICE_MS);
    expect(inForm(0).queryByText('Сохранено')).toBeNull();
  });

  it('keeps the new choice when a disability change fails, and "Повторить" sends it', async () => {
    // A timeout gives no status at all and has to be handled like a refusal.
    mock.onPatch('/children/1/').timeoutOnce();
    mock.onPatch('/children/1/').replyOnce(200, { ...PETYA, disability: false });
    const { store } = renderBlock();
    await choose(0, 'Нет');
    expect(patches()).toEqual([['/children/1/', { disability: false }]]);
    expect(screen.getByText(CHILDREN_ERROR_TEXT)).toBeTruthy();
    expect([isChosen(0, 'Есть'), isChosen(0, 'Нет')]).toEqual([false, true]);
    expect(inForm(0).getByText('Не сохранено')).toBeTruthy();
    fireEvent.press(inForm(0).getByRole('button', { name: 'Повторить' }));
    await flush();
    expect(patches()[1]).toEqual(['/children/1/', { disability: false }]);
    expect(storedChildren(store)?.[0].disability).toBe(false);
    expect(inForm(0).getByText('Сохранено')).toBeTruthy();
  });

  it("marks only the field whose save failed; the child's other typed field stays", async () => {
    const held = heldReply();
    mock.onPatch('/children/1/').reply(held.reply);
    renderBlock();
    await typeAndLeave(0, 'Имя:', 'Пётр');
    // The surname is typed while the name's save is open and is not left, so it has no save of its
    // own that could fail.
    type(0, 'Фамилия:', 'Петров');
    held.release(0, [500]);
    await flush();
    expect(screen.getByText(CHILDREN_ERROR_TEXT)).toBeTruthy();
    expect(valueOf(0, 'Имя:')).toBe('Пётр');
    expect(valueOf(0, 'Фамилия:')).toBe('Петров');
    // A single mark in the form proves that the failure was not spread to the surname.
    expect(inForm(0).getAllByText('Не сохранено')).toHaveLength(1);
  });
});

describe('two saves of the same field', () => {
  // The second row is the delicate one. 'Петя' equals the stored name while 'Пётр' is on its way,
  // so comparing with the store at that moment would drop it and leave 'Пётр' on the server. The
  // value waits and is compared with the answer instead.
  it.each([
    ['a newer text', 'Пётр', 'Петруша'],
    ['the stored text again', 'Пётр', 'Петя'],
  ])('end with %s on the server and the screen', async (_, first, last) => {
    const held = heldReply();
    mock.onPatch('/children/1/').reply(held.reply);
    const { store } = renderBlock();
    await typeAndLeave(0, 'Имя:', first);
    await typeAndLeave(0, 'Имя:', last);
    // the second waits for the first, so the server takes them in the order they were typed
    expect(held.count()).toBe(1);
    // The second request exists only after this answer, which is why index 1 can be released
    // further down but not before.
    held.release(0, [200, { ...PETYA, name: first }]);
    await flush();
    expect(patches()).toEqual([
      ['/children/1/', { name: first }],
      ['/children/1/', { name: last }],
    ]);
    held.release(1, [200, { ...PETYA, name: last }]);
    await flush();
    expect(storedChildren(store)?.[0].name).toBe(last);
    expect(valueOf(0, 'Имя:')).toBe(last);
    expect(screen.queryByText(CHILDREN_ERROR_TEXT)).toBeNull();
  });

  it('send only the newest of the values left while the first runs', async () => {
    const held = heldReply();
    mock.onPatch('/children/1/').reply(held.reply);
    renderBlock();
    await typeAndLeave(0, 'Имя:', 'П');
    await typeAndLeave(0, 'Имя:', 'Пе');
    await typeAndLeave(0, 'Имя:', 'Пет');
    // 'Пе' was waiting and gave way to 'Пет', so three values lead to two requests.
    held.release(0, [200, { ...PETYA, name: 'П' }]);
    await flush();
    expect(patches().map(([, body]) => body)).toEqual([{ name: 'П' }, { name: 'Пет' }]);
  });

  it('send the newer value when the first fails, and keep it on the screen', async () => {
    const held = heldReply();
    mock.onPatch('/children/1/').reply(held.reply);
    const { store } = renderBlock();
    await typeAndLeave(0, 'Имя:', 'Пётр');
    await typeAndLeave(0, 'Имя:', 'Петруша');
    // After the refusal the waiting 'Петруша' is compared with the stored 'Петя' and sent. The
    // error is still shown for the first value, although the field has moved on.
    held.release(0, [500]);
    await flush();
    expect(screen.getByText(CHILDREN_ERROR_TEXT)).toBeTruthy();
    expect(valueOf(0, 'Имя:')).toBe('Петруша');
    held.release(1, [200, { ...PETYA, name: 'Петруша' }]);
    await flush();
    expect(patches().map(([, body]) => body)).toEqual([{ name: 'Пётр' }, { name: 'Петруша' }]);
    expect(storedChildren(store)?.[0].name).toBe('Петруша');
  });
});

describe('once the block is gone', () => {
  /** The block is shown only while someone is signed in, as in the profile. */
  const SignedInBlock = () => (useUserStore().isAuth ? <ChildrenForm /> : null);

  /** The delayed steps of the block that are still waiting. */
  const watchDelayedSteps = () => {
    const pending = new Set<unknown>();
    // Taken before the spies are set, or the replacements would call themselves. As fake timers
    // are switched on first, these are the fake clock's functions.
    const realSet = global.setTimeout;
    const realClear = global.clearTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((callback: () => void, ms?: number) => {
      const handle = realSet(() => {
        // A step that has fired no longer counts as waiting, so the set holds only steps neither
        // run nor cancelled.
        pending.delete(handle);
        callback();
      }, ms);
      // Timers with another delay, such as those of libraries, are left out, and the size of the
      // set speaks for the block alone.
      if (ms === CHILDREN_MODAL_DELAY_MS) pending.add(handle);
      return handle;
    }) as typeof setTimeout);
    jest.spyOn(global, 'clearTimeout').mockImplementation((handle) => {
      pending.delete(handle);
      realClear(handle);
    });
    return pending;
  };
  // Hooks of an inner group run before the outer ones, so the spies are removed first and the real
  // timers return after that.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'an addition',
      (m: MockAdapter) => m.onPost('/children/').reply(201, makeChild(3)),
      () => fireEvent.press(screen.getByRole('button', { name: 'добавить ребёнка' })),
    ],
    [
      'a removal',
      (m: MockAdapter) => m.onDelete('/children/1/').reply(204),
      () => {
        fireEvent.press(inForm(0).getByRole('button', { name: 'Удалить' }));
        fireEvent.press(screen.getByRole('button', { name: 'Да' }));
      },
    ],
  ])('the delayed step of %s is dropped when the user signs out', async (_, answer, start) => {
    // The order matters: the fake clock first, then the spies over it, then the block that sets
    // its timers through them.
    jest.useFakeTimers();
    const pending = watchDelayedSteps();
    answer(mock);
    const { store } = renderWithProviders(<SignedInBlock />, {
      preloadedState: { USER: { userInfo: makeUser({ parents_children: [PETYA] }) } },
    });
    start();
    await flush();
    // The answer has been handled and its delayed step is waiting, which makes sure that there is
    // something to cancel.
    expect(pending.size).toBe(1);
    act(() => {
      // Signing out clears the signed-in flag, so the wrapper draws nothing and the block is
      // unmounted.
      store.dispatch(signOutLocally());
    });
    expect(screen.queryByText('добавить ребёнка')).toBeNull();
    // The clock has not been moved, so the step cannot have fired: an empty set means that it was
    // cancelled on unmounting.
    expect(pending.size).toBe(0);
    expect(isLoading()).toBe(false);
  });

  it('an answer that arrives after the block has gone starts no delayed step', async () => {
    jest.useFakeTimers();
    const pending = watchDelayedSteps();
    const held = heldReply();
    mock.onPost('/children/').reply(held.reply);
    const { store } = renderWithProviders(<SignedInBlock />, {
      preloadedState: { USER: { userInfo: makeUser() } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'добавить ребёнка' }));
    await flush();
    act(() => {
      store.dispatch(signOutLocally());
    });
    // The request outlives the block, and its answer comes when no timer exists yet to be
    // cancelled. The code after the request has to notice by itself that the block is gone.
    held.release(0, [201, makeChild(3)]);
    await flush();
    expect(pending.size).toBe(0);
    expect(isLoading()).toBe(false);
  });
});
