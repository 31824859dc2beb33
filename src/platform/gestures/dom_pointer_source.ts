/**
 * Feeds the gesture binding from the browser: pointer and wheel events on
 * the document become the binding's pointer events, and hit tests run over
 * the DOM. Detectors register their element with `attachHitTarget`; a hit
 * test walks from the topmost element under the point up through its
 * ancestors and offers the pointer to every registered element on the way,
 * deepest first. A translucent target whose own box was hit (nothing inside
 * it) lets the hit test go on to what lies behind it.
 */
import { GestureBinding, type PointerSignalTarget } from './gesture_binding';
import { HitTestBehavior, type HitTestEntry, type HitTestTarget } from './hit_test';
import { Offset } from './offset';
import { GesturePointerEvent, PointerTransform, type PointerDeviceKind, type PointerEventType } from './pointer_event';

/** What a detector element registers. */
export interface ElementHitTarget {
  readonly target: HitTestTarget;
  readonly behavior: HitTestBehavior;
  /** Receives wheel signals over the element, if set. */
  readonly signal?: PointerSignalTarget;
}

const kTarget = Symbol('hitTarget');

type TargetElement = Element & { [kTarget]?: ElementHitTarget };

export function attachHitTarget(element: Element, target: ElementHitTarget): void {
  (element as TargetElement)[kTarget] = target;
  installDomPointerSource();
}

export function detachHitTarget(element: Element, target?: ElementHitTarget): void {
  const el = element as TargetElement;
  if (!target || el[kTarget] === target) delete el[kTarget];
}

/** The element whose box gives a target's local coordinates. */
function boxOf(element: Element): Element {
  if (element instanceof HTMLElement && element.style.display === 'contents') {
    return element.firstElementChild ?? element.parentElement ?? element;
  }
  return element;
}

function transformFor(element: Element): PointerTransform {
  const box = boxOf(element);
  const rect = box.getBoundingClientRect();
  let sx = 1;
  let sy = 1;
  if (box instanceof HTMLElement && box.offsetWidth > 0 && box.offsetHeight > 0) {
    sx = rect.width / box.offsetWidth;
    sy = rect.height / box.offsetHeight;
  }
  return PointerTransform.forBox(rect.left, rect.top, sx || 1, sy || 1);
}

/**
 * Marks an element whose descendants paint outside it but take pointers only
 * inside its own box (a list row drawing into the row above).
 */
export const kHitClipAttribute = 'data-hit-clip';

function isHitClipped(element: Element, x: number, y: number): boolean {
  for (let n: Element | null = element; n; n = n.parentElement) {
    if (!n.hasAttribute(kHitClipAttribute)) continue;
    const r = n.getBoundingClientRect();
    if (x < r.left || x >= r.right || y < r.top || y >= r.bottom) return true;
  }
  return false;
}

/** Hit-tests the DOM at a viewport point; the binding's hit tester in the browser. */
export function domHitTest(x: number, y: number): HitTestEntry[] {
  const result: HitTestEntry[] = [];
  const found = typeof document.elementsFromPoint === 'function' ? document.elementsFromPoint(x, y) : [];
  const elements = found.filter((e) => !isHitClipped(e, x, y));
  const seen = new Set<Element>();
  // Where a walk stopped because nothing took the point; resumed at the end
  // when nothing behind takes it either.
  let resume: Element | null = null;
  const walk = (start: Element, top: Element | null): boolean => {
    let hit = top !== null;
    for (let n: Element | null = start; n && !seen.has(n); n = n.parentElement) {
      seen.add(n);
      const registered = (n as TargetElement)[kTarget];
      if (!registered) continue;
      const childHit = n !== top || boxOf(n) !== n ? hit : false;
      if (registered.behavior === HitTestBehavior.opaque) hit = true;
      else hit = childHit;
      if (registered.behavior !== HitTestBehavior.deferToChild || childHit) {
        result.push({ target: registered.target, transform: transformFor(n) });
      }
      if (!hit && top !== null) {
        resume = n.parentElement;
        return false;
      }
    }
    return true;
  };
  for (const top of elements) {
    if (seen.has(top)) continue;
    resume = null;
    if (walk(top, top)) return result;
  }
  if (resume) walk(resume, null);
  return result;
}

function signalTargetsAt(x: number, y: number): PointerSignalTarget[] {
  const out: PointerSignalTarget[] = [];
  const top = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
  for (let n: Element | null = top; n; n = n.parentElement) {
    const signal = (n as TargetElement)[kTarget]?.signal;
    if (signal) out.push(signal);
  }
  return out;
}

let installed = false;
let nextPointer = 1;
const active = new Map<number, { pointer: number; last: Offset; kind: PointerDeviceKind }>();

function kindOf(pointerType: string): PointerDeviceKind {
  switch (pointerType) {
    case 'touch':
      return 'touch';
    case 'mouse':
      return 'mouse';
    case 'pen':
      return 'stylus';
    default:
      return 'unknown';
  }
}

function dispatch(e: PointerEvent, type: PointerEventType): void {
  const position = new Offset(e.clientX, e.clientY);
  let record = active.get(e.pointerId);
  if (type === 'down') {
    // A down for a pointer still marked down means its up was lost: end it first.
    if (record) dispatchSynthetic(record, 'cancel', e);
    record = { pointer: nextPointer++, last: position, kind: kindOf(e.pointerType) };
    active.set(e.pointerId, record);
  } else if (!record) {
    return; // hover, or a pointer that went down outside the module
  }
  const delta = position.minus(record.last);
  record.last = position;
  if (type === 'up' || type === 'cancel') active.delete(e.pointerId);
  const event = new GesturePointerEvent({
    type,
    pointer: record.pointer,
    position,
    delta,
    timeStamp: e.timeStamp,
    kind: kindOf(e.pointerType),
    device: e.pointerId,
    buttons: type === 'up' || type === 'cancel' ? 0 : e.buttons,
    pressure: e.pressure,
  });
  GestureBinding.instance.handlePointerEvent(event);
}

function dispatchSynthetic(record: { pointer: number; last: Offset }, type: PointerEventType, e: PointerEvent): void {
  GestureBinding.instance.handlePointerEvent(
    new GesturePointerEvent({ type, pointer: record.pointer, position: record.last, timeStamp: e.timeStamp, kind: kindOf(e.pointerType), synthesized: true }),
  );
}

function preventPanningOfTrackedTouches(e: TouchEvent): void {
  if (!e.cancelable) return;
  const router = GestureBinding.instance.pointerRouter;
  for (const record of active.values()) {
    if (record.kind === 'touch' && router.routeCount(record.pointer) > 0) {
      e.preventDefault();
      return;
    }
  }
}

/** Starts listening to the document; idempotent. Detectors call it when they mount. */
export function installDomPointerSource(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  GestureBinding.instance.setHitTester(domHitTest, signalTargetsAt);
  const opts: AddEventListenerOptions = { capture: true, passive: true };
  document.addEventListener('pointerdown', (e) => dispatch(e, 'down'), opts);
  document.addEventListener('pointermove', (e) => dispatch(e, 'move'), opts);
  document.addEventListener('pointerup', (e) => dispatch(e, 'up'), opts);
  document.addEventListener('pointercancel', (e) => dispatch(e, 'cancel'), opts);
  // A detector that wraps its child adds no box, so no `touch-action` of ours
  // covers it: while a recogniser tracks a finger, the browser must not start
  // panning with it (it would cancel the pointer under the recogniser).
  document.addEventListener('touchmove', preventPanningOfTrackedTouches, { capture: true, passive: false });
  document.addEventListener(
    'wheel',
    (e) => {
      const scale = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? window.innerHeight : 1;
      GestureBinding.instance.handlePointerSignal({
        position: new Offset(e.clientX, e.clientY),
        scrollDelta: new Offset(e.deltaX * scale, e.deltaY * scale),
        timeStamp: e.timeStamp,
      });
    },
    { capture: true, passive: true },
  );
}

/** Forgets the document listeners' state; for tests that replace the binding. */
export function resetDomPointerSourceForTest(): void {
  active.clear();
  if (installed) GestureBinding.instance.setHitTester(domHitTest, signalTargetsAt);
}
