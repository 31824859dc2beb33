/*
 * Checks when focusOnOpening takes the focus and which mousedown it holds back, using a textarea
 * and a sibling div placed in the document. Fake timers drive the focus task, the poll and the
 * closing window, so a case moves time by hand. A prevented default is the sign read for a
 * mousedown held back, because a dispatched event moves no focus of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusOnOpening, kOpeningTapWindowMs } from './opening_focus';

describe('focusOnOpening', () => {
  let field: HTMLTextAreaElement;
  let barrier: HTMLDivElement;
  beforeEach(() => {
    vi.useFakeTimers();
    field = document.body.appendChild(document.createElement('textarea'));
    barrier = document.body.appendChild(document.createElement('div'));
  });
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });
  const mousedown = (target: Element) => {
    // Must be cancelable: otherwise preventDefault has no effect and defaultPrevented stays false.
    const e = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    target.dispatchEvent(e);
    return e.defaultPrevented;
  };

  it('focuses on the next task and keeps the focus through the opening tap’s trailing mousedown, once', () => {
    focusOnOpening(field);
    expect(document.activeElement).not.toBe(field);
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(field);
    expect(mousedown(barrier)).toBe(true);
    // A second mousedown is the learner's.
    expect(mousedown(barrier)).toBe(false);
  });

  // Each row runs after the field has focus, so only the listener's removal can let the mousedown
  // through.
  it.each([
    ['a new pointerdown came first', () => barrier.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['the window has passed', () => vi.advanceTimersByTime(kOpeningTapWindowMs)],
    ['the field was stopped', (stop: () => void) => stop()],
  ])('lets a mousedown through when %s', (_name, before) => {
    const stop = focusOnOpening(field);
    vi.advanceTimersByTime(0);
    before(stop);
    expect(mousedown(barrier)).toBe(false);
  });

  it('waits until a fading-in layer lets the field be seen', () => {
    let seen = false;
    field.checkVisibility = () => seen;
    focusOnOpening(field);
    // Polls fall at 0, 16, up to 96 ms; the next, at 112, is inside the 20 ms that follow.
    vi.advanceTimersByTime(100);
    expect(document.activeElement).not.toBe(field);
    seen = true;
    vi.advanceTimersByTime(20);
    expect(document.activeElement).toBe(field);
  });

  it('a trailing mousedown before the field can be seen does not end the wait for it', () => {
    let seen = false;
    field.checkVisibility = () => seen;
    focusOnOpening(field);
    vi.advanceTimersByTime(20);
    // Not prevented, since the field is not yet active; the listener removes itself but leaves the
    // poll running.
    expect(mousedown(barrier)).toBe(false);
    seen = true;
    vi.advanceTimersByTime(20);
    expect(document.activeElement).toBe(field);
  });

  it('a field gone before the focus task is not focused, and a mousedown on the field itself is never held back', () => {
    focusOnOpening(field);
    field.remove();
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(document.body);
    const other = document.body.appendChild(document.createElement('input'));
    focusOnOpening(other);
    vi.advanceTimersByTime(0);
    // Here the field is active, so the target check alone spares the event.
    expect(mousedown(other)).toBe(false);
  });
});
