/*
 * Checks that console lines wait for an idle callback and then print as one ordered batch. The
 * idle callbacks are collected in an array and run by hand, so the test decides when the page is
 * idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushIdleConsole, printWhenIdle } from './idle_console';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('printWhenIdle', () => {
  it('prints nothing at once, then every line in order at its level from one idle callback', () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((t: string) => void printed.push(`log ${t}`));
    vi.spyOn(console, 'error').mockImplementation((t: string) => void printed.push(`error ${t}`));
    printWhenIdle('log', 'a');
    printWhenIdle('error', 'b');
    printWhenIdle('log', 'c');
    expect(printed).toEqual([]);
    // Only a line that finds the queue empty asks for an idle moment, so three lines make one
    // request.
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(printed).toEqual(['log a', 'error b', 'log c']);
    // A line after the batch was printed asks for a new idle moment.
    printWhenIdle('log', 'd');
    expect(idle).toHaveLength(2);
    idle[1]!();
    expect(printed.at(-1)).toBe('log d');
    // A flush prints what waits at once; the idle callback then finds nothing.
    printWhenIdle('info', 'e');
    // Spying this late still works because the console method is looked up when the line prints.
    vi.spyOn(console, 'info').mockImplementation((t: string) => void printed.push(`info ${t}`));
    flushIdleConsole();
    expect(printed.at(-1)).toBe('info e');
    // The callback requested for this line still runs, but finds the queue empty.
    idle[2]!();
    expect(printed.filter((l) => l === 'info e')).toHaveLength(1);
  });
});
