import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createWindowCounter } from '../throttles';
import { later } from './helpers';

const LIMIT = { max: 3, windowS: 60 };

const fill = (counter: ReturnType<typeof createWindowCounter>, key: string) => {
  for (let i = 0; i < LIMIT.max; i += 1) assert.equal(counter.hit(key).exceeded, false);
};

describe('a window counter', () => {
  test('refuses past the limit, says how long, and opens again as the window slides', () => {
    const counter = createWindowCounter('test', LIMIT);
    fill(counter, 'a');
    const refused = counter.hit('a');
    assert.deepEqual(refused, { exceeded: true, retryS: 60, isFirstRefusal: true });
    assert.equal(counter.hit('a').isFirstRefusal, false);
    assert.equal(counter.peek('a').exceeded, true);
    assert.equal(counter.peek('b').exceeded, false);
    const undo = later(LIMIT.windowS);
    try {
      assert.equal(counter.peek('a').exceeded, false);
      assert.equal(counter.hit('a').exceeded, false);
    } finally {
      undo();
    }
  });

  test('a flood of new keys neither lifts a full window nor gets counts of its own', () => {
    const maxKeys = 50;
    const counter = createWindowCounter('test', LIMIT, maxKeys);
    fill(counter, 'locked');
    // Many addresses, one wrong try each: far more keys than the counter holds.
    const verdicts = Array.from({ length: 10 * maxKeys }, (_, i) => counter.hit(`spray-${i}`));
    assert.equal(counter.peek('locked').exceeded, true, 'the full window is still full');
    // Past the counter's room the new keys share one count, so the spray is cut at the limit.
    const counted = verdicts.filter((verdict) => !verdict.exceeded).length;
    assert.equal(counted, maxKeys - 1 + LIMIT.max);
    assert.equal(counter.peek('a-newcomer').exceeded, true);
    // Once the window has passed the keys are swept and every key counts on its own again.
    const undo = later(LIMIT.windowS);
    try {
      assert.equal(counter.hit('a-newcomer').exceeded, false);
      assert.equal(counter.peek('locked').exceeded, false);
    } finally {
      undo();
    }
  });
});
