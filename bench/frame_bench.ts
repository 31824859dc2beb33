// Frame cost of the view platform: tickers driving animation controllers,
// and the build phase rebuilding hosted views after setState.
// Run: npx tsx bench/frame_bench.ts
import { performance } from 'node:perf_hooks';
import { Window } from 'happy-dom';
import { median, reportAim, reps } from './bench_support';

const win = new Window({ width: 375, height: 812 });
const g = globalThis as Record<string, unknown>;
// These globals must exist before React DOM is evaluated, since it looks for a DOM at load. That
// is why `main` imports React and the platform modules dynamically: static imports would run ahead
// of this loop.
for (const key of ['window', 'document', 'navigator', 'HTMLElement', 'Node', 'Element', 'Event', 'MutationObserver', 'getComputedStyle']) {
  g[key] = key === 'window' ? win : (win as unknown as Record<string, unknown>)[key];
}
// Replaces the unbound copy made by the loop, because a bare `getComputedStyle(el)` call would
// lose its window as `this`.
g.getComputedStyle = win.getComputedStyle.bind(win);

async function main(): Promise<void> {
  const { createElement } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { SchedulerBinding } = await import('../src/platform/scheduler/scheduler_binding');
  const { AnimationController } = await import('../src/platform/animation/animation_controller');
  const { standaloneTickerProvider } = await import('../src/platform/animation/ticker_provider');
  const { statefulView } = await import('../src/platform/view/stateful_view');
  const { ViewState } = await import('../src/platform/view/view_state');

  const binding = SchedulerBinding.instance;
  // Requesting a frame does nothing here, so frames run only when `frame` calls `handleFrame`, and
  // after-paint callbacks run at once.
  binding.setFrameDriver({ requestFrame() {}, afterPaint: (cb) => cb() });
  let now = 0;
  // Frame time is simulated (16, 32, 48, …) and keeps rising across both parts; the returned cost
  // is real elapsed ms.
  const frame = (): number => {
    const t0 = performance.now();
    binding.handleFrame((now += 16));
    return performance.now() - t0;
  };

  // 1. Tickers and controllers only.
  for (const count of [50, 200]) {
    // The duration is far beyond the time the simulated clock reaches, so the controllers are
    // still running in the last measured frame.
    const controllers = Array.from({ length: count }, () => new AnimationController({ duration: 1e9, vsync: standaloneTickerProvider }));
    let sink = 0;
    for (const c of controllers) {
      // Reading the value gives each tick some listener work, and a sum above zero shows that
      // ticks arrived.
      c.addListener(() => (sink += c.value));
      c.forward();
    }
    const times = Array.from({ length: reps(300, 10) }, frame);
    console.log(`${count} running controllers: median ${(median(times) * 1000).toFixed(1)} µs per frame (${sink > 0 ? 'ok' : 'no ticks'})`);
    reportAim({ bench: 'frame', figure: `${count} running controllers, per frame`, value: median(times) * 1000, aim: count * 3, unit: 'µs' });
    // Without this the 50 controllers would still tick during the run of 200.
    for (const c of controllers) c.dispose();
  }

  // 2. Rebuilding hosted views.
  class CellState extends ViewState<{ i: number }> {
    n = 0;
    build() {
      return createElement('div', { style: { padding: 2 } }, createElement('span', null, `${this.widget.i}:${this.n}`));
    }
  }
  const Cell = statefulView(CellState);
  const { GlobalKey } = await import('../src/platform/view/global_key');
  for (const count of [100, 500]) {
    const keys = Array.from({ length: count }, () => new GlobalKey<CellState>());
    const host = win.document.createElement('div');
    win.document.body.appendChild(host as unknown as never);
    const root = createRoot(host as unknown as HTMLElement);
    const { flushSync } = await import('react-dom');
    // Mounts synchronously, so every key's `currentState` is set before the loop dereferences it.
    flushSync(() => root.render(createElement('div', null, keys.map((ref, i) => createElement(Cell, { key: i, i, ref })))));
    const times: number[] = [];
    for (let f = 0; f < reps(100, 5); f++) {
      // Marking the views happens outside the timed span; only the rebuild in `frame` is measured.
      for (const k of keys) k.currentState!.setState(() => k.currentState!.n++);
      times.push(frame());
    }
    // With 100 frames the first cell must read "0:100"; otherwise NaN is reported instead of a
    // time.
    const ok = (host as unknown as HTMLElement).textContent?.includes(`0:${reps(100, 5)}`);
    console.log(`${count} hosted views rebuilt per frame: median ${median(times).toFixed(2)} ms per frame (${ok ? 'ok' : 'stale DOM'})`);
    reportAim({ bench: 'frame', figure: `${count} hosted views rebuilt, per frame`, value: ok ? median(times) : NaN, aim: count / 4 });
    root.unmount();
  }
  await win.happyDOM.close();
}

void main();
