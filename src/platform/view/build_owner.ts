import { flushSync } from 'react-dom';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import type { ViewElement } from './view_element';

const dirty = new Set<ViewElement>();
let registered = false;
let flushing = false;

function flush(): void {
  // Rebuilds asked for during this flush are built in the same frame.
  for (let pass = 0; dirty.size > 0 && pass < 8; pass++) {
    const batch = [...dirty];
    dirty.clear();
    flushing = true;
    try {
      flushSync(() => {
        for (const element of batch) element.rebuildNow();
      });
    } finally {
      flushing = false;
    }
  }
  if (dirty.size > 0) SchedulerBinding.instance.scheduleFrame();
}

/** Queues a hosted view for a rebuild in the build phase of the next frame. */
export function scheduleBuildFor(element: ViewElement): void {
  if (!registered) {
    registered = true;
    SchedulerBinding.instance.addPersistentFrameCallback(flush);
  }
  dirty.add(element);
  if (!flushing) SchedulerBinding.instance.scheduleFrame();
}

/** Forgets a view that left the tree. */
export function unscheduleBuildFor(element: ViewElement): void {
  dirty.delete(element);
}
