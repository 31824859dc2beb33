/**
 * Gallery of the gesture and scroll views, for browser tests and for trying
 * them by hand on a touch screen: `?gallery=gestures&view=<name>`, where the
 * name is one of the keys of `views` below. Each view writes what happened
 * into the status line (`data-testid="status"`).
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { GestureDetector } from '../../src/platform/gestures/gesture_detector';
import { installGestureBenchHooks } from './gestures_bench_hooks';
import { Navigator, type NavigatorState } from '../../src/platform/navigation/navigator';
import { setPlatform } from '../../src/platform/runtime/platform';
import { Axis } from '../../src/platform/scroll/axis';
import { GlobalKey } from '../../src/platform/view/global_key';
import { BackGestureCustomerPageRoute } from '../../src/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { ListView } from '../../src/platform/scroll/list_view';
import { PageController } from '../../src/platform/scroll/page_controller';
import { PageView } from '../../src/platform/scroll/page_view';
import { ScrollController } from '../../src/platform/scroll/scroll_controller';
import { RejectGestureConfig } from '../../src/uikit/jx_uikit/gesture_detector/jx_special_drag_gesture_recognizer';
import { JXSingleChildScrollView } from '../../src/uikit/jx_uikit/gesture_detector/jx_single_child_scroll_view';
import { JXSpecialPageView } from '../../src/uikit/jx_uikit/gesture_detector/jx_special_page_view';

/**
 * Picks one demo view by the view parameter and shows it under a status line. The root owns the
 * status text and hands each view a Log function that replaces it, so a browser test can act on
 * the view and then read the latest event as plain text. The demos cover taps, scrolling, paging,
 * nested scrolling, page swipes and drags, and keep their own controllers and counters. With the
 * bench parameter present, the measuring hooks are installed while the module loads.
 */
type Log = (text: string) => void;

/**
 * A full-screen column, so a view with flex 1 gets the height the status line leaves. Text
 * selection is off because a mouse drag over the labels would otherwise select them.
 */
function Frame({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif', userSelect: 'none' }}>{children}</div>;
}

function TapView({ log }: { log: Log }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <div style={{ padding: 24 }}>
      <GestureDetector
        onTap={() => {
          // The updater form counts from the latest value, so two taps handled before a render
          // still add two.
          setCount((c) => c + 1);
          log('tap');
        }}
        onLongPress={() => log('long press')}
      >
        <div data-testid="tap-target" style={{ width: 200, height: 120, background: '#4a90e2', color: 'white', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          taps: {count}
        </div>
      </GestureDetector>
    </div>
  );
}

/**
 * The pager takes these modulo the length, while the nested demo indexes them directly and so
 * relies on there being at least three.
 */
const colors = ['#f6d365', '#fda085', '#a1c4fd', '#c2e9fb', '#d4fc79', '#96e6a1'];

/**
 * Rows are built by index, and the fixed extent lets the list place one without measuring those
 * before it: item 100 starts at 6400. The extent of 64 has to equal the row's real height, which
 * is why the row uses border-box and its bottom border counts within the 64.
 */
function ListDemo({ log }: { log: Log }): ReactNode {
  // Memoized so the list and the listener keep one controller while status changes re-render the
  // view.
  const controller = useMemo(() => new ScrollController(), []);
  useEffect(() => {
    const listener = () => log(`offset ${Math.round(controller.offset)}`);
    controller.addListener(listener);
    // Detaches the same function that was added, so leaving the view or getting another log leaves
    // no stale listener behind.
    return () => controller.removeListener(listener);
  }, [controller, log]);
  // minHeight 0 lets the flex child be smaller than its content; otherwise the list could grow
  // past the screen instead of scrolling inside it.
  return (
    <div style={{ flex: 1, minHeight: 0 }} data-testid="list">
      <ListView
        controller={controller}
        itemCount={1000}
        itemExtent={64}
        itemBuilder={(i) => (
          <GestureDetector onTap={() => log(`item ${i}`)}>
            <div data-testid={`item-${i}`} style={{ height: 64, boxSizing: 'border-box', borderBottom: '1px solid #ddd', padding: '20px 16px', background: i % 2 ? '#fafafa' : '#fff' }}>
              Item {i}
            </div>
          </GestureDetector>
        )}
      />
    </div>
  );
}

function PagesDemo({ log }: { log: Log }): ReactNode {
  // Kept across renders, because every page change is logged, and that re-renders this view.
  const controller = useMemo(() => new PageController(), []);
  return (
    <div style={{ flex: 1, minHeight: 0 }} data-testid="pages">
      <PageView
        controller={controller}
        scrollDirection={Axis.horizontal}
        itemCount={5}
        onPageChanged={(p) => log(`page ${p}`)}
        itemBuilder={(i) => (
          <div style={{ width: '100%', height: '100%', background: colors[i % colors.length], display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 40 }}>Page {i}</div>
        )}
      />
    </div>
  );
}

/** The word-pager shape: a vertical pager whose middle page scrolls its own tall content. */
function NestedDemo({ log }: { log: Log }): ReactNode {
  // Starts on the middle page, the one with its own scroll view, so there is a page to reach in
  // either direction.
  const controller = useMemo(() => new PageController({ initialPage: 1 }), []);
  // Separate from the pager's controller, so the status line can tell inner offsets from page
  // changes.
  const inner = useMemo(() => new ScrollController(), []);
  useEffect(() => {
    const listener = () => log(`inner ${Math.round(inner.offset)}`);
    inner.addListener(listener);
    return () => inner.removeListener(listener);
  }, [inner, log]);
  // The inner scroll view refuses a drag that would push past its end, which leaves that drag to
  // the pager. At offset 0 a move of dy 5 is refused and can bring in page 0, while dy -5 is kept
  // and scrolls the text; at the far end it is the reverse. Content that fits has equal extents
  // and refuses both directions.
  return (
    <div style={{ flex: 1, minHeight: 0 }} data-testid="nested">
      <JXSpecialPageView
        controller={controller}
        scrollDirection={Axis.vertical}
        itemCount={3}
        onPageChanged={(p) => log(`page ${p}`)}
        itemBuilder={(i) =>
          i === 1 ? (
            <JXSingleChildScrollView
              controller={inner}
              rejectGestureConfig={(position, delta) =>
                new RejectGestureConfig({
                  shouldRejectGesture:
                    (delta.dy > 0 && position.pixels <= position.minScrollExtent) || (delta.dy <= 0 && position.pixels >= position.maxScrollExtent),
                })
              }
            >
              <div data-testid="inner-content" style={{ background: '#eef' }}>
                {Array.from({ length: 30 }, (_, k) => (
                  <div key={k} style={{ height: 60, borderBottom: '1px solid #ccd', padding: '0 16px', lineHeight: '60px' }}>
                    Line {k}
                  </div>
                ))}
              </div>
            </JXSingleChildScrollView>
          ) : (
            <div style={{ width: '100%', height: '100%', background: colors[i], display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 40 }}>Pager page {i}</div>
          )
        }
      />
    </div>
  );
}

/** A navigator whose second page closes with an edge swipe (on iOS and Android hosts). */
function BackDemo({ log }: { log: Log }): ReactNode {
  const navigator = useMemo(() => new GlobalKey<NavigatorState>(), []);
  // Set during the first render, because an effect would run only after the navigator and its
  // children had rendered. It makes the edge swipe work in a desktop browser too.
  useMemo(() => setPlatform('ios'), []);
  // Each tap creates a new route, since the popped future belongs to a single showing.
  const open = () => {
    const route = new BackGestureCustomerPageRoute({
      child: (
        <div data-testid="second-page" style={{ width: '100%', height: '100%', background: '#fff', padding: 24, boxSizing: 'border-box' }}>
          Second page: swipe from the left edge to go back
        </div>
      ),
    });
    // Subscribed before the push, so the pop is reported however the page is closed.
    void route.popped.then(() => log('popped'));
    // The pop is logged through `popped` above.
    void navigator.currentState?.push(route);
    // Logged right after the push starts, without waiting for the transition; 'popped' replaces it
    // later.
    log('pushed');
  };
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <Navigator
        ref={navigator}
        home={
          <div style={{ padding: 24, background: '#f4f4f4', width: '100%', height: '100%', boxSizing: 'border-box' }}>
            <GestureDetector onTap={open}>
              <div data-testid="open" style={{ padding: 16, background: '#4a90e2', color: '#fff', display: 'inline-block' }}>
                Open a page
              </div>
            </GestureDetector>
          </div>
        }
      />
    </div>
  );
}

/** A box dragged up and down, outside any scroll view (a sheet's handle). */
function DragDemo({ log }: { log: Log }): ReactNode {
  // Sum of the vertical moves so far, with a missing delta counted as 0: moves of 12 and -5 leave
  // 7. It carries over from one drag to the next, and only the number changes while the box stays
  // in place.
  const [dy, setDy] = useState(0);
  return (
    <div style={{ padding: 24 }}>
      <GestureDetector
        onVerticalDragUpdate={(d) => setDy((y) => y + (d.primaryDelta ?? 0))}
        onVerticalDragEnd={() => log('drag end')}
        onVerticalDragCancel={() => log('drag cancel')}
      >
        <div data-testid="drag-target" style={{ width: 300, height: 300, background: '#e2904a', color: 'white' }}>
          dy: {Math.round(dy)}
        </div>
      </GestureDetector>
    </div>
  );
}

/** Ten detectors nested around one target: the dispatch benchmark's path. */
function Nested10({ log }: { log: Log }): ReactNode {
  // Grows from the inside out: each turn of the loop wraps what exists so far, starting with the
  // target.
  let node: ReactNode = (
    <div data-testid="deep-target" style={{ width: 200, height: 200, background: '#8bc' }}>
      deep
    </div>
  );
  // Number 0 is the innermost detector and 9 the outermost, so the logged number tells which one
  // won the tap. The empty drag handler is there to make every level listen for drags as well as
  // taps, which adds to the work per pointer. Each level also adds 2 pixels of padding on each
  // side.
  for (let i = 0; i < 10; i++) {
    node = (
      <GestureDetector onTap={() => log(`tap ${i}`)} onVerticalDragUpdate={() => {}}>
        <div style={{ padding: 2 }}>{node}</div>
      </GestureDetector>
    );
  }
  return <div style={{ padding: 24 }}>{node}</div>;
}

/**
 * The keys are the values the view parameter accepts.
 */
export const views: Record<string, (props: { log: Log }) => ReactNode> = {
  tap: TapView,
  list: ListDemo,
  pages: PagesDemo,
  nested: NestedDemo,
  back: BackDemo,
  nested10: Nested10,
  drag: DragDemo,
};

// Done at module load, before the gallery first renders, so the frames of the first view are timed
// too. Only the presence of the parameter counts; bench=0 installs the hooks as well.
if (new URLSearchParams(location.search).has('bench')) installGestureBenchHooks();

export default function GesturesGallery(): ReactNode {
  const name = new URLSearchParams(location.search).get('view') ?? 'tap';
  const [status, setStatus] = useState('ready');
  // Must keep its identity: the list and nested demos have it in their effect dependencies, and a
  // new function per render would make them resubscribe after every logged line.
  const log = useMemo<Log>(() => (text) => setStatus(text), []);
  // A name that is not in the table shows the tap view. The component comes from a module-level
  // table, so its identity is stable and a status change keeps the view's state.
  const View = views[name] ?? TapView;
  return (
    <Frame>
      <div data-testid="status" style={{ padding: 8, background: '#222', color: '#fff', fontSize: 14 }}>
        {status}
      </div>
      <View log={log} />
    </Frame>
  );
}
