// What a rebuild reaches, counted (independent of the machine's load): a
// page of 300 rows whose ticker drives an animation builder for 60 frames,
// and the same page rebuilt 60 times with the same texts. Counts the page's
// own builds per tick, and times a page rebuild in which the rows are built
// again but their unchanged texts are skipped (happy-dom: script time only).
// Run: npx tsx bench/platform_rebuild_bench.ts
import { performance } from 'node:perf_hooks';
import { Window } from 'happy-dom';
import { loadLine, median, reportAim, reps } from './bench_support';

const win = new Window({ width: 375, height: 812 });
const g = globalThis as Record<string, unknown>;
for (const key of ['window', 'document', 'navigator', 'HTMLElement', 'HTMLSpanElement', 'Node', 'Element', 'Event', 'MutationObserver', 'getComputedStyle']) {
  g[key] = key === 'window' ? win : (win as unknown as Record<string, unknown>)[key];
}
g.getComputedStyle = win.getComputedStyle.bind(win);

const { createElement: h } = await import('react');
const { createRoot } = await import('react-dom/client');
const { flushSync } = await import('react-dom');
const { SchedulerBinding } = await import('../src/platform/scheduler/scheduler_binding');
const { AnimationController } = await import('../src/platform/animation/animation_controller');
const { AnimatedBuilder } = await import('../src/platform/animation/animated_builder');
const { SingleTickerProviderStateMixin } = await import('../src/platform/animation/ticker_provider');
const { statefulView } = await import('../src/platform/view/stateful_view');
const { ViewState } = await import('../src/platform/view/view_state');
const { GlobalKey } = await import('../src/platform/view/global_key');
const { Text } = await import('../src/platform/text/text');

const binding = SchedulerBinding.instance;
binding.setFrameDriver({ requestFrame() {}, afterPaint: (cb) => cb() });
let now = 0;
const frame = (): number => {
  const t0 = performance.now();
  binding.handleFrame((now += 16));
  return performance.now() - t0;
};

let pageBuilds = 0;
let rowBuilds = 0;
class RowState extends ViewState<{ readonly i: number }> {
  build() {
    rowBuilds++;
    return h('div', { style: { padding: 4 } }, h(Text, { style: { fontSize: 14, color: 0xff333333 } }, `row ${this.widget.i}: a line of the page`));
  }
}
const Row = statefulView(RowState, 'Row');

class PageState extends SingleTickerProviderStateMixin(ViewState<object>) {
  controller!: InstanceType<typeof AnimationController>;
  override initState(): void {
    this.controller = new AnimationController({ duration: 1e9, vsync: this });
  }
  override dispose(): void {
    this.controller.dispose();
  }
  build() {
    pageBuilds++;
    return h(
      'div',
      null,
      h(AnimatedBuilder<number>, { animation: this.controller, builder: (v: number) => h('div', { style: { transform: `translateX(${v * 100}px)` } }) }),
      Array.from({ length: 300 }, (_, i) => h('div', { key: i }, h(Text, { style: { fontSize: 16, fontWeight: 500 } }, `title ${i}`), h(Row, { i }))),
    );
  }
}
const Page = statefulView(PageState, 'Page');

const host = win.document.createElement('div');
win.document.body.appendChild(host as unknown as never);
const root = createRoot(host as unknown as HTMLElement);
const key = new GlobalKey<PageState>();
flushSync(() => root.render(h(Page, { ref: key })));

// 1. Ticks.
const tickBuildsBefore = pageBuilds;
void key.currentState!.controller.forward();
const tickCount = reps(60, 5);
const ticks = Array.from({ length: tickCount }, frame);
const pagePerTick = (pageBuilds - tickBuildsBefore) / tickCount;
console.log(`animation ticks: ${pagePerTick.toFixed(2)} page builds per tick, median ${(median(ticks) * 1000).toFixed(0)} µs per frame`);
key.currentState!.controller.stop();

// 2. The page rebuilt with the same texts: rows are rebuilt (new configurations), their texts are not.
const spans = (): number => (host as unknown as HTMLElement).querySelectorAll('span').length;
const rebuilds: number[] = [];
const rowsBefore = rowBuilds;
const rebuildCount = reps(60, 3);
for (let f = 0; f < rebuildCount; f++) {
  key.currentState!.setState();
  const before = performance.now();
  frame();
  rebuilds.push(performance.now() - before);
}
console.log(`page rebuilt with equal rows: ${((rowBuilds - rowsBefore) / rebuildCount).toFixed(0)} rows built per rebuild, ${spans()} texts shown; median ${median(rebuilds).toFixed(2)} ms per rebuild`);
reportAim({ bench: 'platform_rebuild', figure: 'page builds per tick of its own animation', value: pagePerTick, aim: 0, unit: 'builds' });
// A page rebuilt with rows equal to their last build rebuilds none of them.
reportAim({ bench: 'platform_rebuild', figure: 'rows rebuilt when the page rebuilds with equal rows', value: (rowBuilds - rowsBefore) / rebuildCount, aim: 0, unit: 'rows' });
console.log(loadLine());
root.unmount();
await win.happyDOM.close();
