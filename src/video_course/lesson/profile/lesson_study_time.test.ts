import { describe, expect, it } from 'vitest';
import { LessonStudyTime } from './lesson_study_time';

const s = (sec: number) => sec * 1000;
type Step = ['scroll' | 'force', number];

/** Runs a script of scroll ends and forced records on a 60 s limit, starting at 0. */
function run(steps: Step[], limitSec = 60) {
  const t = new LessonStudyTime();
  t.maxDurationSpanMillis = limitSec * 1000;
  t.start(0);
  for (const [kind, at] of steps) t.record(at, '3101', { force: kind === 'force' });
  return t;
}

const spansOf = (t: LessonStudyTime) => t.studyDurationList.map((d) => [Number(d.startTime), Number(d.endTime)]);

describe('LessonStudyTime', () => {
  it.each<[string, Step[], number, number[][], number]>([
    // Idle gap of 170 s at 200 s: 30 s of activity + 60 s of the gap, then 10 s until the pause.
    ['activity then a long gap then a pause', [['scroll', s(10)], ['scroll', s(30)], ['scroll', s(200)], ['force', s(210)]], 60, [[0, 90], [200, 210]], s(100)],
    ['gaps within the limit keep one span', [['scroll', s(50)], ['scroll', s(100)], ['force', s(130)]], 60, [[0, 130]], s(130)],
    ['no limit counts nothing', [['scroll', s(10)], ['force', s(20)]], 0, [], 0],
    ['a clock that went back counts nothing, never a negative time', [['force', -s(30)], ['scroll', -s(40)], ['force', -s(40)]], 60, [], 0],
    ['a sub-second span inside one second is not a span but still counts', [['force', 400]], 60, [], 400],
  ])('%s', (_name, steps, limit, spans, millis) => {
    const t = run(steps, limit);
    expect(spansOf(t)).toEqual(spans);
    expect(t.durationMillis).toBe(millis);
    expect(t.studyDurationList.every((d) => d.lessonId === '3101')).toBe(true);
  });

  it('hands each span and each counted second out once across a pause and a disposal', () => {
    const t = run([['scroll', s(10)], ['scroll', s(30)], ['scroll', s(200)], ['force', s(210)]]);
    expect(t.takeUnloggedSeconds()).toBe(100);
    expect(t.takeUnreported().map((d) => [Number(d.startTime), Number(d.endTime)])).toEqual([[0, 90], [200, 210]]);
    // Disposed 500 s later without a resume: only the new span, capped at the limit.
    t.record(s(710), '3101', { force: true });
    expect(t.takeUnloggedSeconds()).toBe(60);
    expect(t.takeUnreported().map((d) => [Number(d.startTime), Number(d.endTime)])).toEqual([[210, 270]]);
    expect(t.takeUnloggedSeconds()).toBe(0);
    expect(t.takeUnreported()).toEqual([]);
  });

  it('keeps a partial second for the next event and starts afresh on resume', () => {
    const t = run([['force', 1500]]);
    expect(t.takeUnloggedSeconds()).toBe(1);
    t.record(2100, '3101', { force: true });
    // 1500 + 600 ms counted: the half second left over makes the second whole.
    expect(t.takeUnloggedSeconds()).toBe(1);
    t.start(s(1000));
    expect([t.durationMillis, t.studyDurationList.length, t.takeUnloggedSeconds()]).toEqual([0, 0, 0]);
    expect([t.spanStartMillis, t.lastTimeMillis]).toEqual([s(1000), s(1000)]);
  });
});
