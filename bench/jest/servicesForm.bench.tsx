// Run by bench/services-form.ts under jest: typing into "Ваш вопрос:" of the offline form,
// counted with React's Profiler around every field.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, memo, type ComponentType } from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { printGoals } from '../lib/goals';
import { ServicesForm } from '../../src/features/services/form/ServicesForm';

const renders = new Map<string, number>();
const record = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);

// Each field is wrapped in a Profiler keyed by its title. The wrapper compares props as the
// field itself does, so the Profiler reports exactly the draws the field makes.
const profiled = <P extends { title: string }>(Field: ComponentType<P>) =>
  memo(function ProfiledField(props: P) {
    return (
      <Profiler id={props.title} onRender={record}>
        <Field {...props} />
      </Profiler>
    );
  });

jest.mock('../../src/features/services/form/ServicesFormInput', () => {
  const actual = jest.requireActual('../../src/features/services/form/ServicesFormInput');
  return { ...actual, ServicesFormInput: profiled(actual.ServicesFormInput) };
});
jest.mock('../../src/features/services/form/ServicesFormRadio', () => {
  const actual = jest.requireActual('../../src/features/services/form/ServicesFormRadio');
  return { ...actual, ServicesFormRadio: profiled(actual.ServicesFormRadio) };
});

const QUESTION = 'Ваш вопрос:';
const KEYSTROKES = 100;
const GOALS = { otherFieldRenders: 0, longToEmptyRatio: 1.2 };

const renderOffline = () =>
  renderWithProviders(<ServicesForm formType="offline" services_name="A -> B -> C -> D" />);

/** Milliseconds per keystroke when each keystroke leaves the question `prefix` + one letter. */
const timeKeystrokes = (prefix: string, count: number) => {
  const input = screen.getByLabelText(QUESTION);
  const start = performance.now();
  for (let i = 0; i < count; i += 1) {
    act(() => {
      fireEvent.changeText(input, `${prefix}${String.fromCharCode(1072 + (i % 32))}`);
    });
  }
  return (performance.now() - start) / count;
};

/** Renders of the question and of the other fields while the question is typed. */
const countWhileTyping = async () => {
  renders.clear();
  const input = screen.getByLabelText(QUESTION);
  let typed = '';
  for (let i = 0; i < KEYSTROKES; i += 1) {
    typed += 'я';
    // the form checks an edit after a press asynchronously: let it finish, as between keys
    await act(async () => {
      fireEvent.changeText(input, typed);
      await Promise.resolve();
    });
  }
  const others = [...renders.entries()].filter(([id]) => id !== QUESTION);
  return {
    others: Object.fromEntries(others),
    otherRenders: others.reduce((sum, [, count]) => sum + count, 0),
    questionRenders: renders.get(QUESTION) ?? 0,
  };
};

it('typing into the question', async () => {
  const view = renderOffline();
  const fresh = await countWhileTyping();
  view.unmount();

  // With the summary listing the other fields' messages, typing removes the question's own
  // message and redraws the summary; the other fields still stay as they are.
  const afterPress = renderOffline();
  fireEvent.press(screen.getByTestId('services.request_form.submit'));
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
  const withErrors = await countWhileTyping();
  // the press listed the other fields' messages, and typing removed the question's own
  expect(screen.getByText('Заполните фамилию')).toBeTruthy();
  expect(screen.queryByText('Напишите ваш вопрос')).toBeNull();
  afterPress.unmount();
  const otherRenders = fresh.otherRenders + withErrors.otherRenders;
  const questionRenders = fresh.questionRenders;

  // Warm up, then alternate the two cases so that a slow phase of the machine hits both.
  const emptyTimes: number[] = [];
  const longTimes: number[] = [];
  const long = 'я'.repeat(2999);
  renderOffline();
  timeKeystrokes('', 50);
  timeKeystrokes(long, 50);
  for (let round = 0; round < 5; round += 1) {
    emptyTimes.push(timeKeystrokes('', 100));
    longTimes.push(timeKeystrokes(long, 100));
  }
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const emptyMs = median(emptyTimes);
  const longMs = median(longTimes);
  const ratio = longMs / emptyMs;

  process.stdout.write(
    [
      `offline form, ${KEYSTROKES} characters typed into "${QUESTION}":`,
      `  renders of the other fields: ${fresh.otherRenders} on a fresh form, ${withErrors.otherRenders} with the messages of an empty press shown${otherRenders ? ` ${JSON.stringify({ fresh: fresh.others, withErrors: withErrors.others })}` : ''}`,
      `  renders of the question field: ${questionRenders}`,
      `  per keystroke: ${emptyMs.toFixed(3)} ms empty, ${longMs.toFixed(3)} ms at 3000 characters`,
      '',
    ].join('\n'),
  );
  printGoals('services-form', [
    {
      name: 'renders of the other fields while the question is typed',
      figure: String(otherRenders),
      goal: String(GOALS.otherFieldRenders),
      isMet: otherRenders <= GOALS.otherFieldRenders,
    },
    {
      name: 'time per keystroke at 3000 characters against an empty question',
      figure: `${ratio.toFixed(2)}× (${longMs.toFixed(3)} against ${emptyMs.toFixed(3)} ms)`,
      goal: `≤ ${GOALS.longToEmptyRatio}×`,
      isMet: ratio <= GOALS.longToEmptyRatio,
    },
  ]);
  // The figures are the result; the run only fails when the measurement itself went wrong.
  expect(questionRenders).toBeGreaterThanOrEqual(KEYSTROKES);
});
