/*
 * Tests the hosted view states from construction to disposal by rendering small views and checking
 * what they log, show and report. CounterState writes its lifecycle steps into one module-level
 * log, and the reporting hook is swapped for one that collects into an array. Rebuilds asked for
 * through setState wait until the test pumps a frame, while prop changes and inherited values
 * reach a view within React's own update. Tests that compare the log must empty it first, since it
 * outlives each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToolkitError, type ErrorDetails } from '../errors/toolkit_error';
import { SchedulerBinding, SchedulerPhase } from '../scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import type { BuildContext } from './build_context';
import { GlobalKey } from './global_key';
import { createInherited } from './inherited';
import { MovableSlot, MovableViewHost, MovableViewRegistry } from './movable_view';
import { statefulView } from './stateful_view';
import { ViewState, type ViewStateConstructor } from './view_state';

let frames: TestFrames;
let reported: ErrorDetails[];
/**
 * Read at module load, before any beforeEach replaces the hook, so afterEach can put the original
 * back.
 */
const savedHook = ToolkitError.onError;

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  reported = [];
  ToolkitError.onError = (d) => reported.push(d);
});

// cleanup goes first, so views still mounted run deactivate and dispose while the test frames and
// the collecting hook are in place.
afterEach(() => {
  cleanup();
  frames.uninstall();
  ToolkitError.onError = savedHook;
});

const Theme = createInherited<string>('Theme');

const log: string[] = [];

interface CounterProps {
  readonly label: string;
}

/**
 * The button text joins props, own state and inherited value, so one check covers all three:
 * "c:2:none" means label c, count 2 and no Theme above.
 */
class CounterState extends ViewState<CounterProps> {
  count = 0;
  theme = '';

  /**
   * The host sets the props and the mounted flag before this call, so both can already be read
   * here.
   */
  override initState(): void {
    log.push(`initState mounted=${this.mounted} label=${this.widget.label}`);
  }

  override didChangeDependencies(): void {
    // This is the state's only read of Theme, and it makes the state a dependent. build uses the
    // stored field, so a new theme shows only after this method has run again.
    this.theme = Theme.maybeOf(this.context) ?? 'none';
    log.push(`didChangeDependencies ${this.theme}`);
  }

  override didUpdateWidget(old: CounterProps): void {
    log.push(`didUpdateWidget ${old.label}->${this.widget.label}`);
  }

  override deactivate(): void {
    log.push('deactivate');
  }

  override dispose(): void {
    // The host clears its mounted flag only after dispose returns, so this logs true.
    log.push(`dispose mounted=${this.mounted}`);
  }

  build(_context: BuildContext): ReactNode {
    log.push(`build ${this.count}`);
    return (
      <button onClick={() => this.setState(() => this.count++)}>
        {this.widget.label}:{this.count}:{this.theme}
      </button>
    );
  }
}
const Counter = statefulView(CounterState);

describe('lifecycle order', () => {
  beforeEach(() => {
    log.length = 0;
  });

  it('calls initState, didChangeDependencies, build; didUpdateWidget on new props; deactivate then dispose', () => {
    const { rerender, unmount } = render(<Counter label="a" />);
    expect(log).toEqual(['initState mounted=true label=a', 'didChangeDependencies none', 'build 0']);
    log.length = 0;
    rerender(<Counter label="b" />);
    // didChangeDependencies is absent because the Theme look-up found no provider both times, and
    // an unchanged holder and value do not count as a change.
    expect(log).toEqual(['didUpdateWidget a->b', 'build 0']);
    log.length = 0;
    unmount();
    expect(log).toEqual(['deactivate', 'dispose mounted=true']);
  });

  it('rebuilds after setState in the next frame, once for several calls', () => {
    render(<Counter label="c" />);
    const button = screen.getByRole('button');
    log.length = 0;
    act(() => {
      button.click();
      button.click();
    });
    // Both updates have already run and count is 2, but setState only schedules the rebuild, so
    // the old text stays until a frame is pumped.
    expect(button.textContent).toBe('c:0:none');
    expect(frames.pending).toBe(true);
    frames.pump();
    expect(button.textContent).toBe('c:2:none');
    // One build covers both clicks. didUpdateWidget is not logged because a forced render hands
    // the host the same props object as before.
    expect(log).toEqual(['build 2']);
  });

  it('ignores setState after dispose beyond running the update', () => {
    const key = new GlobalKey<CounterState>();
    const { unmount } = render(<Counter label="d" ref={key} />);
    // Taken before unmount, because the key lets go of the state when the view leaves the tree.
    const state = key.currentState!;
    unmount();
    expect(key.currentState).toBeNull();
    expect(state.mounted).toBe(false);
    // The update itself still runs and raises count to 1; the host then ignores the rebuild
    // request because it is no longer mounted.
    state.setState(() => state.count++);
    expect(frames.pending).toBe(false);
  });

  it('reports the build phase while a hosted view builds outside a frame', () => {
    let seen: SchedulerPhase | undefined;
    class PhaseState extends ViewState {
      build(): ReactNode {
        seen = SchedulerBinding.instance.schedulerPhase;
        return null;
      }
    }
    const Phase = statefulView(PhaseState);
    render(<Phase />);
    expect(seen).toBe(SchedulerPhase.persistentCallbacks);
    // The host leaves the build phase in a finally block, so the phase is idle again once render
    // returns.
    expect(SchedulerBinding.instance.schedulerPhase).toBe(SchedulerPhase.idle);
  });
});

describe('inherited contexts', () => {
  beforeEach(() => {
    log.length = 0;
  });

  it('calls didChangeDependencies before the rebuild when the provider value changes', () => {
    // The provider's parent re-renders, the hosted child is a stable element,
    // so only the dependency brings the child up to date.
    let setTheme: (t: string) => void = () => {};
    const child = <Counter label="x" />;
    function App({ children }: { children: ReactNode }): ReactNode {
      const [theme, set] = useState('light');
      setTheme = set;
      return <Theme value={theme}>{children}</Theme>;
    }
    render(<App>{child}</App>);
    expect(screen.getByRole('button').textContent).toBe('x:0:light');
    log.length = 0;
    act(() => setTheme('dark'));
    // No frame is pumped here: the provider's notification re-renders the dependent directly, and
    // the flag it sets makes didChangeDependencies run ahead of build.
    expect(log).toEqual(['didChangeDependencies dark', 'build 0']);
    expect(screen.getByRole('button').textContent).toBe('x:0:dark');
  });

  it('tells dependents of every rebuild when asked to, the same value object included', () => {
    // One object is changed in place and passed again, so comparing old and new values by identity
    // finds no difference.
    const box = { n: 0 };
    const Plain = createInherited<{ n: number }>('Plain');
    const Every = createInherited<{ n: number }>('Every', { notifyOnEveryBuild: true });
    const seen: string[] = [];
    class ReadState extends ViewState<{ which: 'plain' | 'every' }> {
      build(context: BuildContext): ReactNode {
        const v = (this.widget.which === 'plain' ? Plain : Every).of(context);
        seen.push(`${this.widget.which} ${v.n}`);
        return null;
      }
    }
    const Read = statefulView(ReadState);
    const plain = <Read which="plain" />;
    const every = <Read which="every" />;
    let bump: () => void = () => {};
    function App(): ReactNode {
      const [, set] = useState(0);
      bump = () => {
        box.n++;
        set((x) => x + 1);
      };
      return (
        <Plain value={box}>
          <Every value={box}>
            {plain}
            {every}
          </Every>
        </Plain>
      );
    }
    render(<App />);
    seen.length = 0;
    act(() => bump());
    // Plain's reader is skipped although n went from 0 to 1, since its value is the same object.
    // Every's reader rebuilds because its provider's generation moved on.
    expect(seen).toEqual(['every 1']);
  });

  it('throws from of() without a provider, reads the default when there is one', () => {
    const WithDefault = createInherited('WithDefault', { defaultValue: 7 });
    let error: unknown;
    let value: number | undefined;
    class ReaderState extends ViewState {
      build(context: BuildContext): ReactNode {
        value = WithDefault.of(context);
        // Caught inside build, so the error can be inspected; if it escaped, the host would record
        // a failed build and show the error view instead.
        try {
          Theme.of(context);
        } catch (e) {
          error = e;
        }
        return null;
      }
    }
    const Reader = statefulView(ReaderState);
    render(<Reader />);
    expect(value).toBe(7);
    expect(String(error)).toMatch(/Theme\.of\(\) was called/);
  });

  it('serves function components through the hook and states outside build', () => {
    function Label(): ReactNode {
      return <span>{Theme.use()}</span>;
    }
    const key = new GlobalKey<CounterState>();
    let setTheme: (t: string) => void = () => {};
    function App(): ReactNode {
      const [theme, set] = useState('a');
      setTheme = set;
      return (
        <Theme value={theme}>
          <Label />
          <Counter label="y" ref={key} />
        </Theme>
      );
    }
    render(<App />);
    act(() => setTheme('b'));
    // Matches the span alone, since getByText compares the whole text and the button reads
    // "y:0:b".
    expect(screen.getByText('b')).toBeTruthy();
    // A handler outside build reads through the state's context.
    expect(Theme.of(key.currentState!.context)).toBe('b');
    // The search starts at the parent scope, so a state never finds itself; no other CounterState
    // sits above this one.
    expect(key.currentContext?.findAncestorStateOfType(CounterState)).toBeNull();
  });
});

describe('class mix-ins', () => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function GuardMixin<TBase extends ViewStateConstructor<ViewState<any>>>(Base: TBase) {
    abstract class Guard extends Base {
      guarded = 0;
      override setState(fn?: () => void): void {
        // Returning before super changes the base rule: a plain ViewState still runs the update
        // when unmounted, a guarded one drops it.
        if (!this.mounted) return;
        this.guarded++;
        super.setState(fn);
      }
    }
    return Guard;
  }

  // Giving the props type to the base here carries it through the mix-in, so widget.n and the n
  // prop of the hosted view are typed.
  class GuardedState extends GuardMixin(ViewState<{ n: number }>) {
    build(): ReactNode {
      return <i>{this.widget.n}</i>;
    }
  }
  const Guarded = statefulView(GuardedState);

  it('applies the override over the base and keeps the state typed', () => {
    const key = new GlobalKey<GuardedState>();
    const { unmount } = render(<Guarded n={3} ref={key} />);
    const state = key.currentState!;
    state.setState();
    expect(state.guarded).toBe(1);
    unmount();
    let ran = false;
    state.setState(() => (ran = true));
    expect(ran).toBe(false);
  });
});

describe('error boundary', () => {
  class FailingState extends ViewState<{ fail: boolean }> {
    build(): ReactNode {
      // Thrown inside the state's own build, so the host catches it, renders the error view itself
      // and reports after the commit.
      if (this.widget.fail) throw new Error('build failed');
      return <b>fine</b>;
    }
  }
  const Failing = statefulView(FailingState, 'Failing');

  function Thrower(): ReactNode {
    throw new Error('child failed');
  }
  class ParentState extends ViewState {
    build(): ReactNode {
      // This build succeeds; Thrower fails later, when React renders it, so the error reaches the
      // boundary around Parent's output rather than the host's own catch.
      return <Thrower />;
    }
  }
  const Parent = statefulView(ParentState, 'Parent');

  it('shows the error view in place of a failed build, reports once, and leaves siblings working', () => {
    const { container, rerender } = render(
      <div>
        <Failing fail={true} />
        <Counter label="ok" />
      </div>,
    );
    expect(container.querySelector('[data-view-error]')).not.toBeNull();
    expect(screen.getByRole('button').textContent).toBe('ok:0:none');
    // The host clears the stored error before reporting it, so a later commit does not report it
    // again.
    expect(reported).toHaveLength(1);
    expect(reported[0].context).toBe('while building Failing');
    // The same state is kept. With the stored error cleared, its next build runs normally and
    // replaces the error view.
    rerender(
      <div>
        <Failing fail={false} />
        <Counter label="ok" />
      </div>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('catches a throwing stateless child at the nearest hosted view', () => {
    const { container } = render(<Parent />);
    expect(container.querySelector('[data-view-error="while building Parent"]')).not.toBeNull();
    expect(reported.map((d) => String(d.exception))).toEqual(['Error: child failed']);
  });
});

describe('movable views', () => {
  it('moves a keyed view between two places with its state', () => {
    const registry = new MovableViewRegistry();
    const key = new GlobalKey<CounterState>();
    let setWhere: (w: 'left' | 'right') => void = () => {};
    function App(): ReactNode {
      const [where, set] = useState<'left' | 'right'>('left');
      setWhere = set;
      // Both slots use the id "page", but only the left one supplies an element, so the right one
      // can show only the view already held under that id.
      return (
        <MovableViewHost registry={registry}>
          <section data-testid="left">
            <Theme value="L">{where === 'left' && <MovableSlot registry={registry} id="page" element={<Counter label="p" ref={key} />} />}</Theme>
          </section>
          <section data-testid="right">
            <Theme value="R">{where === 'right' && <MovableSlot registry={registry} id="page" />}</Theme>
          </section>
        </MovableViewHost>
      );
    }
    log.length = 0;
    render(<App />);
    const state = key.currentState!;
    act(() => state.setState(() => (state.count = 5)));
    frames.pump();
    expect(screen.getByTestId('left').textContent).toBe('p:5:L');
    act(() => setWhere('right'));
    expect(screen.getByTestId('left').textContent).toBe('');
    // Count 5 shows that the state survived the move. R shows that its Theme look-up now starts
    // from the new place: a different holder counts as a changed dependency, so
    // didChangeDependencies ran again.
    expect(screen.getByTestId('right').textContent).toBe('p:5:R');
    expect(key.currentState).toBe(state);
    expect(log.filter((l) => l.startsWith('initState') || l.startsWith('dispose'))).toEqual(['initState mounted=true label=p']);
    // Leaving a slot does not end the view; removing its id from the registry does, and only then
    // is the state disposed and the key emptied.
    act(() => registry.remove('page'));
    expect(log).toContain('dispose mounted=true');
    expect(key.currentState).toBeNull();
  });
});
