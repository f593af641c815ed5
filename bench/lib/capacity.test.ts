import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { capacity, PARENT_DAY, PLAN, type Measured } from './capacity';
import { percentile } from './load';

const MB = 1024 ** 2;

// Every rate 1,000 a second, so a parent's day of 50 events (24 signed-in requests, 12 lists,
// 2 chat openings, 6 messages, 6 answers) is 50 ms of the server's time; 100 kB a socket, and
// the load leaves the server at 200 MB, above the 100 MB it started with.
const measured: Measured = {
  newsRate: 1000,
  roomsRate: 1000,
  connectRate: 1000,
  sendRate: 1000,
  answerRate: 1000,
  rssBefore: 100 * MB,
  rssWithSockets: 100 * MB + 500 * 100 * 1024,
  rssAfter: 200 * MB,
  sockets: 500,
  newsBytes: 30 * 1024,
  roomsBytes: 1024,
};

describe("a parent-day's arithmetic", () => {
  test('counts the day as the app behaves and limits by the scarcer of time and memory', () => {
    const estimate = capacity(measured);
    assert.deepEqual(
      estimate.demands.map((item) => item.perDay),
      [24, 12, 2, 6, 6],
    );
    assert.equal(estimate.msPerParentDay, 50);
    // Half of the busiest hour's 3,600 s, which carries a fifth of the day: 1,800,000 / 10 ms.
    assert.equal(estimate.byTime, 180_000);
    // A chat open 15 minutes, a fifth of it in the busiest hour: 0.05 sockets a parent.
    assert.equal(estimate.socketsPerParent, 0.05);
    assert.equal(estimate.bytesPerSocket, 100 * 1024);
    // 1 GiB less the 200 MB held after the load, at 100 kB a socket, over 0.05 sockets.
    assert.equal(estimate.byMemory, Math.floor(((1024 - 200) * MB) / (100 * 1024) / 0.05));
    assert.equal(estimate.parents, estimate.byMemory);
    assert.equal(estimate.limitedBy, 'memory');
  });

  test('the line: the lists at their sizes and the pictures of the news pages read', () => {
    const estimate = capacity(measured);
    const bytes = 12 * 30 * 1024 + 24 * 1024 + 6 * PARENT_DAY.pictureBytesPerNewsPage;
    assert.equal(estimate.bytesPerParentDay, bytes);
    assert.equal(
      estimate.byLine,
      Math.floor((PLAN.utilisation * PLAN.uplinkBytesPerS * 3600) / (PLAN.peakHourShare * bytes)),
    );
  });

  test('cheaper sockets or slower answers leave the event loop the limit', () => {
    const cheapSockets = capacity({ ...measured, rssWithSockets: measured.rssBefore + 500 * 1024 });
    assert.equal(cheapSockets.limitedBy, 'time');
    assert.equal(cheapSockets.parents, 180_000);
    const slowList = capacity({ ...measured, roomsRate: 100, rssWithSockets: measured.rssBefore });
    // 24 signed-in requests now take 240 ms: 266 ms a day.
    assert.equal(slowList.msPerParentDay, 266);
    assert.equal(slowList.limitedBy, 'time');
  });

  test('a server already past its memory budget carries nobody by memory', () => {
    assert.equal(capacity({ ...measured, rssAfter: 2048 * MB }).byMemory, 0);
  });
});

describe('percentile', () => {
  for (const [values, share, expected] of [
    [[5], 0.99, 5],
    [[3, 1, 2], 0.5, 2],
    [Array.from({ length: 100 }, (_, index) => 100 - index), 0.99, 99],
    [Array.from({ length: 100 }, (_, index) => index + 1), 0.5, 50],
    [[1, 2], 0, 1],
  ] as [number[], number, number][]) {
    test(`${share} of ${values.length} values`, () => {
      assert.equal(percentile(values, share), expected);
    });
  }
  test('no values: no figure', () => {
    assert.ok(Number.isNaN(percentile([], 0.5)));
  });
});
