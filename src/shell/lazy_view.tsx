import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { isManualFirstFrameCallbackWidget, useFirstDraw } from '@/app/jx_ferrow/extension/router/route_app/first_draw';

type Loader<M> = () => Promise<M>;

const loaded = new WeakMap<Loader<unknown>, unknown>();
let firstPageCodeMarked = false;

/** Marks when the first page's code has arrived (the start-up benchmark splits its time there). */
function markFirstPageCode(): void {
  if (firstPageCodeMarked) return;
  firstPageCodeMarked = true;
  performance.mark('module:first-page-code');
}

interface LazyViewProps<M> {
  readonly load: Loader<M>;
  readonly render: (module: M) => ReactElement;
}

/**
 * Loads a page's code on demand and renders it. The page's route counts its
 * first draw from the frame that shows the loaded page (or the load error),
 * so the host's "navigateTo" reply means the real page is on screen.
 */
function LazyViewImpl<M>({ load, render }: LazyViewProps<M>) {
  const [state, setState] = useState<{ module: M } | { error: unknown } | null>(() => {
    if (loaded.has(load)) return { module: loaded.get(load) as M };
    // Start fetching while the page's first build runs; the effect below takes the same request.
    void load().catch(() => {});
    return null;
  });
  const onFirstDraw = useFirstDraw();

  useEffect(() => {
    if (state !== null) return;
    let live = true;
    load().then(
      (module) => {
        loaded.set(load, module);
        markFirstPageCode();
        if (live) setState({ module });
      },
      (error: unknown) => {
        if (live) setState({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [load, state]);

  // Built once per loaded module: a builder's work (reading its parameters, taking a hand-over) happens once.
  const page = useMemo(() => (state !== null && 'module' in state ? render(state.module) : null), [state, render]);
  // A page that reports its own first draw (after its data, say) keeps that job.
  const pageReports = page !== null && isManualFirstFrameCallbackWidget(page.type);
  const ready = state !== null;
  useEffect(() => {
    if (!ready || !onFirstDraw || pageReports) return;
    SchedulerBinding.instance.addNextFrameDrawnCallback(() => onFirstDraw());
  }, [ready, onFirstDraw, pageReports]);

  if (state === null) return null;
  if ('error' in state) {
    // A failed load (a missing chunk after an update) must not leave a blank page.
    throw state.error instanceof Error ? state.error : new Error(String(state.error));
  }
  return page;
}

export const LazyView = Object.assign(LazyViewImpl, { manualFirstFrame: true as const });

const loaderKeys = new WeakMap<Loader<unknown>, string>();
let nextLoaderKey = 0;

/** One key per loader: another page put in the same place is a new view, not the old one's loaded module. */
function keyOf(load: Loader<unknown>): string {
  let key = loaderKeys.get(load);
  if (key === undefined) {
    key = `lazy-${++nextLoaderKey}`;
    loaderKeys.set(load, key);
  }
  return key;
}

/** A page view whose code loads on demand; `load` must be a stable (module-level) function. */
export function lazyView<M>(load: Loader<M>, render: (module: M) => ReactElement): ReactElement {
  // The request starts with the page's build; the view takes the same request later.
  if (!loaded.has(load as Loader<unknown>)) void load().catch(() => {});
  return <LazyView key={keyOf(load as Loader<unknown>)} load={load as Loader<unknown>} render={render as (m: unknown) => ReactElement} />;
}
