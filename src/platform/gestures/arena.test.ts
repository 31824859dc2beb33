/*
 * Plays out contests for a pointer between members that only log their outcome, so the log shows
 * who won and in what order members were told. Members join, the arena closes, and then a resolve,
 * a sweep or the default win decides. A default win arrives in a microtask, so the tests that
 * expect one flush before comparing; the other decisions are synchronous.
 */
import { describe, expect, it } from 'vitest';
import { GestureArenaManager, GestureDisposition, type GestureArenaMember } from './arena';
import { GestureArenaTeam } from './team';
import { flushMicrotasks } from './gesture_tester';

function member(name: string, log: string[]): GestureArenaMember {
  return {
    acceptGesture: (p) => log.push(`${name} won ${p}`),
    rejectGesture: (p) => log.push(`${name} lost ${p}`),
  };
}

describe('gesture arena', () => {
  it('a lone member wins after the arena closes, in a microtask', async () => {
    const arena = new GestureArenaManager();
    const log: string[] = [];
    arena.add(1, member('a', log));
    arena.close(1);
    expect(log).toEqual([]);
    await flushMicrotasks();
    expect(log).toEqual(['a won 1']);
  });

  it('an eager winner is chosen when the arena closes', () => {
    const arena = new GestureArenaManager();
    const log: string[] = [];
    arena.add(1, member('a', log));
    const b = arena.add(1, member('b', log));
    // While the arena is open this only records `b` as the eager winner. Closing it then decides
    // at once, and the loser is told before the winner.
    b.resolve(GestureDisposition.accepted);
    expect(log).toEqual([]);
    arena.close(1);
    expect(log).toEqual(['a lost 1', 'b won 1']);
  });

  it('rejection leaves one standing, who then wins', async () => {
    const arena = new GestureArenaManager();
    const log: string[] = [];
    const a = arena.add(1, member('a', log));
    arena.add(1, member('b', log));
    arena.close(1);
    // `a` is removed and told immediately. That leaves `b` alone in a closed arena, so its win is
    // queued as a microtask.
    a.resolve(GestureDisposition.rejected);
    await flushMicrotasks();
    expect(log).toEqual(['a lost 1', 'b won 1']);
  });

  it('sweep picks the first member; a hold defers the sweep until release', () => {
    const arena = new GestureArenaManager();
    const log: string[] = [];
    arena.add(1, member('a', log));
    arena.add(1, member('b', log));
    arena.close(1);
    arena.hold(1);
    // Under the hold this only marks a sweep as pending; release then runs it. A sweep tells the
    // winner first, unlike a win by resolve.
    arena.sweep(1);
    expect(log).toEqual([]);
    arena.release(1);
    expect(log).toEqual(['a won 1', 'b lost 1']);
    expect(arena.isUndecided(1)).toBe(false);
  });

  it('a team takes one place; its captain or else the first member takes the pointer', () => {
    const arena = new GestureArenaManager();
    const log: string[] = [];
    const team = new GestureArenaTeam(() => arena);
    // The outsider joins first, so a sweep would have favoured it; the team wins here only because
    // `tap` declares victory.
    arena.add(1, member('outsider', log));
    team.add(1, member('drag', log));
    const tap = team.add(1, member('tap', log));
    arena.close(1);
    tap.resolve(GestureDisposition.accepted);
    expect(log).toEqual(['outsider lost 1', 'drag lost 1', 'tap won 1']);

    // Emptied in place, because the members hold a reference to this same array.
    log.length = 0;
    const captain = member('captain', log);
    team.captain = captain;
    team.add(2, member('x', log));
    // The captain joins after `x` and still takes the pointer, so the order within the team does
    // not decide. Pointer 2 has an arena of its own, untouched by the first contest.
    team.add(2, captain);
    arena.close(2);
    arena.sweep(2);
    expect(log).toEqual(['x lost 2', 'captain won 2']);
  });

  it('a team whose members all give up leaves the arena', async () => {
    const arena = new GestureArenaManager();
    const log: string[] = [];
    const team = new GestureArenaTeam(() => arena);
    const a = team.add(1, member('a', log));
    arena.add(1, member('other', log));
    arena.close(1);
    // The team's only member gives up, so the team's place is vacated and `other` wins by default,
    // in a microtask.
    a.resolve(GestureDisposition.rejected);
    await flushMicrotasks();
    expect(log).toEqual(['a lost 1', 'other won 1']);
  });
});
