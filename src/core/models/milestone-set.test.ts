/*
 * Pins how milestone replies become records, first for a single milestone and then for the set
 * around them. Odd scalar values fall back to zero, false or empty text, while a list entry that
 * is not an object makes the whole read throw.
 */
import { JsonTypeError } from './json-readers';
import type { JsonMap } from './json-value';
import { Milestone } from './milestone';
import { MilestoneSet } from './milestone-set';

describe('Milestone.fromJson', () => {
  // A hundred kobo make one naira, so 150050 gives 1500.5, from a number or from numeric text
  // alike. Unreadable or missing amounts give 0.
  test.each<[unknown, number]>([
    [150050, 1500.5],
    ['150050', 1500.5],
    ['lots', 0],
    [undefined, 0],
  ])('amountKobo %j is %p naira', (amountKobo, expected) => {
    expect(Milestone.fromJson({ amountKobo }).amount).toBe(expected);
  });

  // Either sign is enough: the second row is released by its status although its flag is false.
  // The status must be RELEASED in exact case.
  test.each<[JsonMap, boolean]>([
    [{ released: true }, true],
    [{ released: false, status: 'RELEASED' }, true],
    [{ released: 'true' }, false],
    [{ status: 'released' }, false],
    [{ status: 'PENDING' }, false],
    [{}, false],
  ])('%j released: %p', (json, expected) => {
    expect(Milestone.fromJson(json).released).toBe(expected);
  });

  test('texts fall back to empty', () => {
    expect(Milestone.fromJson({})).toMatchObject({ id: '', title: '' });
    expect(Milestone.fromJson({ id: 1, title: 'Deposit' })).toMatchObject({
      id: '1',
      title: 'Deposit',
    });
  });
});

describe('MilestoneSet.fromJson', () => {
  test('reads the milestones in order with the released total', () => {
    const set = MilestoneSet.fromJson({
      isInstalment: true,
      releasedKobo: '2500000',
      milestones: [
        { id: 'a', title: 'Deposit', amountKobo: 2500000, status: 'RELEASED' },
        { id: 'b', title: 'Balance', amountKobo: 7500000 },
      ],
    });
    expect(set.isInstalment).toBe(true);
    expect(set.releasedAmount).toBe(25000);
    expect(set.milestones.map((m) => [m.id, m.amount, m.released])).toEqual([
      ['a', 25000, true],
      ['b', 75000, false],
    ]);
  });

  test.each<[JsonMap]>([[{}], [{ isInstalment: 'true' }], [{ milestones: 'none' }]])(
    '%j has no milestones and is not an instalment vorn',
    (json) => {
      const set = MilestoneSet.fromJson(json);
      expect([set.isInstalment, set.milestones, set.releasedAmount]).toEqual([false, [], 0]);
    },
  );

  // The valid first entry does not rescue the read. The last row passes the list [{}] as an entry,
  // which asJsonMap refuses because it is an array.
  test.each([['first'], [null], [[{}]]])('a milestone entry %j fails the whole read', (entry) => {
    expect(() => MilestoneSet.fromJson({ milestones: [{ id: 'ok' }, entry] })).toThrow(
      JsonTypeError,
    );
  });
});
