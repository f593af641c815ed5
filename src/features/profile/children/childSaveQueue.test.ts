/*
 * Checks the save queue alone, with no screen and no network. Each case is a script of steps that
 * `run` plays in order against a fake store and a fake sender. The sender leaves its requests open
 * until an 'answer' step, so a script can place further saves while one is under way. What was
 * sent, how many saves failed and what each field was told are then compared as a whole.
 */
import type { ChildField, ChildModel } from '@/core/contract';
import { makeChild } from '@test/fixtures';
import type { SaveOutcome } from '@/features/profile/components/SaveMark/useSaveMark';
import { createChildSaveQueue, type ChildSaveOutcome } from './childSaveQueue';

/**
 * The number in 'save' and 'store' is a child's id, but in 'answer' it is the position of the
 * request in sending order, from 0.
 */
type Step =
  | ['save', number, ChildField, unknown]
  | ['answer', number, ChildSaveOutcome]
  | ['store', number, Partial<ChildModel>]
  | ['leave'];

/**
 * A part left out is still checked: it stands for no failures or no reports. A value replaced by a
 * newer one, or still on its way, thus has to stay unreported.
 */
interface Expected {
  sent: [number, ChildField, unknown][];
  failures?: number;
  /** What each field was told of its value's save: [field, value, outcome]. */
  reported?: [ChildField, unknown, SaveOutcome][];
}

/**
 * Without an argument the save is taken but the answer holds no record, and the queue then treats
 * the value it sent as the one the server holds.
 */
const saved = (answer: unknown = undefined): ChildSaveOutcome => ({ isSaved: true, answer });
const refused: ChildSaveOutcome = { isSaved: false };

const run = async (steps: Step[]) => {
  // Children 1 and 2 start alike, with the name 'Петя' and the age '5'. Any other id, such as 9,
  // is unknown to the store.
  const stored = new Map([1, 2].map((id) => [id, makeChild(id, { name: 'Петя', age: '5' })]));
  const sent: Expected['sent'] = [];
  const answers: ((outcome: ChildSaveOutcome) => void)[] = [];
  const reported: NonNullable<Expected['reported']> = [];
  let failures = 0;
  let isActive = true;
  const queue = createChildSaveQueue({
    send: (id, fieldName, value) => {
      sent.push([id as number, fieldName, value]);
      // The resolvers are kept in the same order as the entries of `sent`, so one index finds both
      // a request and its answer.
      return new Promise((resolve) => answers.push(resolve));
    },
    findStored: (id) => stored.get(id as number),
    isActive: () => isActive,
    onFailure: () => {
      failures += 1;
    },
  });
  for (const step of steps) {
    if (step[0] === 'save') {
      const [, id, fieldName, value] = step;
      // The cast is needed because a step holds its value as unknown, while `save` ties the
      // value's type to the field's name.
      queue.save(id, fieldName, value as never, (outcome) =>
        reported.push([fieldName, value, outcome]),
      );
    } else if (step[0] === 'answer') {
      answers[step[1]](step[2]);
      // Lets the promise callbacks finish before the next step: the queue frees the field and
      // starts a waiting save there. Without the pause, a following 'save' would still find the
      // field busy and would wait in a slot that is about to go.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } else if (step[0] === 'store') {
      // Changes the store without answering a request, as when the record is updated from
      // elsewhere during a save.
      stored.set(step[1], { ...stored.get(step[1])!, ...step[2] });
    } else {
      isActive = false;
    }
  }
  return { sent, failures, reported };
};

describe('the save queue of the children fields', () => {
  // In the case of three names, 'Вася' goes out as request 0, 'Ваня' waits and 'Витя' takes its
  // place. Answer 0 holds 'Вася', which differs from 'Витя', so 'Витя' is sent next. Had the
  // answer held 'Витя', nothing more would be sent and the field would be told 'unchanged'.
  it.each<[string, Step[], Expected]>([
    [
      'sends nothing for the stored value and says it is unchanged',
      [['save', 1, 'name', 'Петя']],
      { sent: [], reported: [['name', 'Петя', 'unchanged']] },
    ],
    [
      'sends nothing for a child it does not hold and says it is not saved',
      [['save', 9, 'name', 'Вася']],
      { sent: [], reported: [['name', 'Вася', 'failed']] },
    ],
    [
      'sends a changed value once and keeps it when taken',
      [
        ['save', 1, 'name', 'Вася'],
        ['answer', 0, saved(makeChild(1, { name: 'Вася' }))],
      ],
      { sent: [[1, 'name', 'Вася']], reported: [['name', 'Вася', 'saved']] },
    ],
    [
      'sends an absent value as the empty text',
      [['save', 1, 'age', undefined]],
      { sent: [[1, 'age', '']] },
    ],
    [
      'runs the saves of different fields and children side by side',
      [
        ['save', 1, 'name', 'Вася'],
        ['save', 1, 'age', '6'],
        ['save', 2, 'name', 'Маша'],
      ],
      {
        sent: [
          [1, 'name', 'Вася'],
          [1, 'age', '6'],
          [2, 'name', 'Маша'],
        ],
      },
    ],
    [
      'keeps the refused value and says it is not saved',
      [
        ['save', 1, 'name', 'Вася'],
        ['answer', 0, refused],
      ],
      { sent: [[1, 'name', 'Вася']], failures: 1, reported: [['name', 'Вася', 'failed']] },
    ],
    [
      'sends only the newest of the values left while one runs, once it is taken',
      [
        ['save', 1, 'name', 'Вася'],
        ['save', 1, 'name', 'Ваня'],
        ['save', 1, 'name', 'Витя'],
        ['answer', 0, saved(makeChild(1, { name: 'Вася' }))],
      ],
      {
        sent: [
          [1, 'name', 'Вася'],
          [1, 'name', 'Витя'],
        ],
      },
    ],
    [
      'sends no waiting value that the answer already holds',
      [
        ['save', 1, 'name', 'Вася'],
        ['save', 1, 'name', 'Витя'],
        ['answer', 0, saved(makeChild(1, { name: 'Витя' }))],
      ],
      { sent: [[1, 'name', 'Вася']], reported: [['name', 'Витя', 'unchanged']] },
    ],
    [
      'compares a waiting value with the value sent when the answer holds no record',
      [
        ['save', 1, 'name', 'Вася'],
        ['save', 1, 'name', 'Вася'],
        ['answer', 0, saved()],
      ],
      { sent: [[1, 'name', 'Вася']], reported: [['name', 'Вася', 'unchanged']] },
    ],
    [
      'sends the waiting value after a refusal and leaves the field as typed',
      [
        ['save', 1, 'name', 'Вася'],
        ['save', 1, 'name', 'Витя'],
        ['answer', 0, refused],
      ],
      {
        sent: [
          [1, 'name', 'Вася'],
          [1, 'name', 'Витя'],
        ],
        failures: 1,
      },
    ],
    [
      'compares the value waiting after a refusal with what the store holds then',
      [
        ['save', 1, 'name', 'Вася'],
        ['save', 1, 'name', 'Витя'],
        ['store', 1, { name: 'Витя' }],
        ['answer', 0, refused],
      ],
      { sent: [[1, 'name', 'Вася']], failures: 1, reported: [['name', 'Витя', 'unchanged']] },
    ],
    [
      'changes nothing once the forms have gone',
      [['save', 1, 'name', 'Вася'], ['save', 1, 'name', 'Витя'], ['leave'], ['answer', 0, refused]],
      { sent: [[1, 'name', 'Вася']] },
    ],
    [
      'starts a new save of a field once its last one has ended',
      [
        ['save', 1, 'name', 'Вася'],
        ['answer', 0, refused],
        ['save', 1, 'name', 'Витя'],
      ],
      {
        sent: [
          [1, 'name', 'Вася'],
          [1, 'name', 'Витя'],
        ],
        failures: 1,
        reported: [['name', 'Вася', 'failed']],
      },
    ],
  ])('%s', async (_, steps, { sent, failures = 0, reported = [] }) => {
    // The defaults turn the omitted parts into 0 and an empty list, so an unexpected failure or
    // report breaks the case.
    expect(await run(steps)).toEqual({ sent, failures, reported });
  });
});
