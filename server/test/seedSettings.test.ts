import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEFAULT_CENTER_CONTACTS, DEFAULT_MUNICIPAL_DISTRICTS } from '../../src/core/contract';
import { CENTER } from '../seed/content';
import { newsItem } from '../seed/news';
import { seedCenterPhone, seedDistricts } from '../seed/settings';

// The seeded content and the app's build settings describe one center.
describe('seeded content agrees with the build settings', () => {
  test('the contacts give the phone of the publisher block', () => {
    assert.equal(CENTER.phone, DEFAULT_CENTER_CONTACTS.phone);
    assert.equal(
      seedCenterPhone({ EXPO_PUBLIC_PUBLISHER_PHONE: '+7 (811) 222-33-44' }),
      '+7 (811) 222-33-44',
    );
  });

  const visitedDistricts = (districts: readonly string[]) =>
    Array.from({ length: 240 }, (_, index) => newsItem(index, districts))
      .filter((item) => item.title.startsWith('Выездная консультация'))
      .map(
        (item) => /^Выездная консультация: (.+?)(?: \(.*\))?$/.exec(item.title)?.[1] ?? item.title,
      );

  test('every visit the news announce is to a district of the questionnaire', () => {
    const visited = visitedDistricts(seedDistricts({}));
    assert.ok(visited.length > 5);
    for (const district of visited)
      assert.ok(DEFAULT_MUNICIPAL_DISTRICTS.includes(district as never), district);
    for (const item of Array.from({ length: 240 }, (_, index) => newsItem(index))) {
      for (const word of item.description.matchAll(/([А-ЯЁа-яё-]+) район/g)) {
        assert.ok(DEFAULT_MUNICIPAL_DISTRICTS.includes(`${word[1]} район` as never), word[0]);
      }
    }
  });

  test('a build for another region seeds its own districts', () => {
    const districts = seedDistricts({
      EXPO_PUBLIC_MUNICIPAL_DISTRICTS: ' Первый район; Второй район ;;Первый район',
    });
    assert.deepEqual(districts, ['Первый район', 'Второй район']);
    assert.deepEqual([...new Set(visitedDistricts(districts))].sort(), [
      'Второй район',
      'Первый район',
    ]);
  });
});
