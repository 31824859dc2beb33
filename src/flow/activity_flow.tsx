/**
 * Module and activity flows: a sequence of steps with one current step;
 * each step owns the views the page shows together, dispatches named events
 * and progress reports among them, and opens extra views through its trigger
 * builders. After the last step the module flow opens its completion link.
 */
import { isValidElement, type ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { showGeneralDialog } from '@/platform/navigation/general_dialog';
import { WillPopScope } from '@/platform/navigation/modal_route';
import type { BuildContext } from '@/platform/view/build_context';
import { feedShowModalBottomSheet } from '@/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import type { IInterceptor } from './i_interceptor';
import { NavUtil } from './nav_util';

/** An event between the views of a step. */
export class ActivityFlowEventInfo {
  eventName = '';
  activityFlow: ActivityFlow | null = null;
  /** The view that sent it; none when the page sent it. */
  fromWidget: unknown = null;
  eventData: unknown = null;

  /**
   * Leaves the step and the sender null. ActivityFlowState fills both in before dispatch, while an
   * event given to flowSendEvent travels as the caller built it, so handlers must cope with nulls.
   */
  static of(eventName: string, eventData: unknown = null): ActivityFlowEventInfo {
    const e = new ActivityFlowEventInfo();
    e.eventName = eventName;
    e.eventData = eventData;
    return e;
  }
}

/** A progress report between the views of a step. */
export class WidgetProgressInfo {
  progressInfoValue = '';
  fromWidget: unknown = null;

  /**
   * The two numbers are stored as given, without a check of range or order.
   */
  constructor(
    public currentProgress: number,
    public totalProgress: number,
  ) {}
}

export enum WidgetShowType {
  modal = 'modal',
  dialog = 'dialog',
  floatingLayer = 'floatingLayer',
  custom = 'custom',
}

/** Builds an extra view of a step in answer to an event or a progress report. */
export class WidgetConstructor {
  /**
   * Exactly one of progress and event is non-null in a call from the step. Null or undefined
   * declines; anything else is shown and ends the search. It is asked after every dispatch,
   * arrivals and departures included, so it has to filter for the events it wants.
   */
  genWidget: (flow: ActivityFlow, progress: WidgetProgressInfo | null, event: ActivityFlowEventInfo | null) => ReactNode | null = () => null;
  showType: (flow: ActivityFlow) => WidgetShowType = () => WidgetShowType.modal;
  /**
   * Used only when showType answers custom; it then does the whole job of showing the view and
   * needs no context from the step.
   */
  customShow: (flow: ActivityFlow, view: ReactNode) => void = () => undefined;
}

/** What a flow view carries: the step it belongs to. */
export class ActivityFlowContainer {
  private _activityFlow: ActivityFlow | null = null;

  get activityFlow(): ActivityFlow | null {
    return this._activityFlow;
  }

  setupActivityFlow(flow: ActivityFlow | null): void {
    this._activityFlow = flow;
  }
}

/** The props a flow view applies: a container made together with each view object. */
export interface ActivityWidgetFlowProps {
  readonly activityFlowContainer: ActivityFlowContainer;
}

/** The container of a view (an element, or the props of a hosted view), when it applies the flow props. */
export function activityFlowContainerOf(view: unknown): ActivityFlowContainer | null {
  // Accepts both forms because the step holds elements, whereas a state only has the props of its
  // view.
  const props = isValidElement(view) ? view.props : view;
  if (typeof props !== 'object' || props === null) return null;
  const c = (props as Partial<ActivityWidgetFlowProps>).activityFlowContainer;
  // Plain text, null and views without the flow props all end up as null here, so callers can pass
  // any view.
  return c instanceof ActivityFlowContainer ? c : null;
}

export type FlowEventHandler = (event: ActivityFlowEventInfo) => void;
export type FlowProgressHandler = (progress: WidgetProgressInfo) => void;

export interface ShowCustomDialogArgs {
  readonly context: BuildContext;
  readonly builder?: (context: BuildContext) => ReactNode;
  readonly child?: ReactNode;
  readonly barrierDismissible?: boolean;
  /** ARGB. */
  readonly barrierColor?: number;
}

/**
 * One step of a module. It keeps its views, the handlers those views registered and the builders
 * of extra views; a dispatch runs through the handlers first and then asks the builders.
 */
export class ActivityFlow {
  moduleFlow: ModuleFlow | null = null;
  /**
   * While this is null, modal, dialog and floating views are not shown; only the custom type
   * works.
   */
  context: BuildContext | null = null;
  triggerBuilders: WidgetConstructor[] | null = null;
  private _flowWidgets: ReactNode[] = [];
  /**
   * Keyed by registrant, so each has one handler. Map order is registration order and thus
   * dispatch order; registering again replaces the handler but keeps the place.
   */
  private readonly _flowEventFunMap = new Map<unknown, FlowEventHandler>();
  private readonly _flowProgressFunMap = new Map<unknown, FlowProgressHandler>();

  get flowWidgets(): readonly ReactNode[] {
    return this._flowWidgets;
  }

  /**
   * Call before the views are rendered: their states read the step from the container when they
   * initialise, and one that finds none registers nowhere. Views without a container are kept and
   * shown, but take no part in events.
   */
  setupFlowWidgets(views: ReactNode[]): void {
    for (const v of views) activityFlowContainerOf(v)?.setupActivityFlow(this);
    this._flowWidgets = views;
  }

  regFlowEventFun(registrant: unknown, handler: FlowEventHandler): void {
    this._flowEventFunMap.set(registrant, handler);
  }

  regWidgetProgressFun(registrant: unknown, handler: FlowProgressHandler): void {
    this._flowProgressFunMap.set(registrant, handler);
  }

  unRegFlowEventFun(registrant: unknown): void {
    this._flowEventFunMap.delete(registrant);
  }

  unRegWidgetProgressFun(registrant: unknown): void {
    this._flowProgressFunMap.delete(registrant);
  }

  /** An event sent by a flow view's state. */
  onWidgetEvent(_state: unknown, event: ActivityFlowEventInfo): void {
    this.commonProcessEvent(event);
  }

  /** An event sent by the page or another part of the program. */
  flowSendEvent(event: ActivityFlowEventInfo): void {
    this.commonProcessEvent(event);
  }

  /**
   * Runs synchronously, so the handlers have finished before any builder is asked. The sender's
   * own handler is called as well; a view that must ignore its own events can compare fromWidget.
   */
  commonProcessEvent(event: ActivityFlowEventInfo): void {
    // Over a copy: a handler that registers or leaves meanwhile changes only later dispatches.
    for (const handler of [...this._flowEventFunMap.values()]) handler(event);
    this._runTriggerBuilders(null, event);
  }

  /**
   * Follows the same path as an event, with its own handler map, and the builders receive the
   * report instead of an event.
   */
  onWidgetProgress(progress: WidgetProgressInfo): void {
    for (const handler of [...this._flowProgressFunMap.values()]) handler(progress);
    this._runTriggerBuilders(progress, null);
  }

  /**
   * List order is priority: the first builder that answers wins and the rest are not asked, so one
   * dispatch opens at most one extra view.
   */
  private _runTriggerBuilders(progress: WidgetProgressInfo | null, event: ActivityFlowEventInfo | null): void {
    const builders = this.triggerBuilders;
    if (!builders || builders.length === 0) return;
    for (const c of builders) {
      const view = c.genWidget(this, progress, event);
      if (view !== null && view !== undefined) {
        this.displayWidget(c, view);
        return;
      }
    }
  }

  displayWidget(constructor: WidgetConstructor, view: ReactNode): void {
    const context = this.context;
    // The type is asked for each view, so a builder may choose it from the step's present state.
    const type = constructor.showType(this);
    if (type === WidgetShowType.custom) {
      constructor.customShow(this, view);
      return;
    }
    // The remaining types all open over a context, so the view is dropped when the step has none.
    if (!context) return;
    switch (type) {
      case WidgetShowType.modal:
        // Only the view itself closes the sheet: back requests are refused.
        void feedShowModalBottomSheet({ context, barrierDismissibleFlag: false, enableDrag: false, customBarrierColor: 0xb31f2229, builder: () => <WillPopScope onWillPop={() => false}>{view}</WillPopScope> });
        return;
      case WidgetShowType.dialog:
        // Opened only when a navigator is found from the context; otherwise the view is dropped.
        if (Navigator.maybeOf(context)) void showDialog({ context, barrierDismissible: false, builder: () => view });
        return;
      case WidgetShowType.floatingLayer:
        // The alpha byte is zero, so this barrier is invisible, and tapping it does not dismiss
        // the layer.
        void this.showCustomDialog({ context, barrierDismissible: false, builder: () => view, barrierColor: 0x00ffffff });
        return;
      default: {
        // Type checking fails here if a member is added to WidgetShowType without a case above.
        const never: never = type;
        return never;
      }
    }
  }

  /**
   * `child` wins over `builder`, and with neither the page is empty. By default the barrier can be
   * dismissed and is black at about half opacity, as 0x80 is 128 of 255.
   */
  showCustomDialog<T>({ context, builder, child, barrierDismissible = true, barrierColor = 0x80000000 }: ShowCustomDialogArgs): Promise<T | undefined> {
    return showGeneralDialog<T>({ context, barrierDismissible, barrierColor, barrierLabel: '', transitionDuration: 150, pageBuilder: (c) => child ?? builder?.(c) ?? null });
  }

  /**
   * Copies only the surroundings. Views and registered handlers stay behind, the builder list is
   * shared rather than cloned, and the module's own list is not changed.
   */
  copyTo(other: ActivityFlow): void {
    other.moduleFlow = this.moduleFlow;
    other.context = this.context;
    other.triggerBuilders = this.triggerBuilders;
  }

  /** Counting steps answer these three; the base step does not count. */
  getTotalCount(): number {
    // The count getters of ModuleFlow do not catch this, so every step they reach has to override
    // these methods.
    throw new Error('this step does not count');
  }

  getProcessCount(): number {
    throw new Error('this step does not count');
  }

  /**
   * Asked only of the current step: whether its processed count already belongs in the module's
   * progress.
   */
  calculatedCurrentFlow(): boolean {
    throw new Error('this step does not count');
  }
}

export type AttachCallback = (() => void) | null;
/**
 * Puts a step on the page. The callback is passed through untouched, so whether and when it runs
 * is up to this function.
 */
export type AttachActivityFlowFun = (flow: ActivityFlow, attachCallback: AttachCallback) => void;

/**
 * Holds the ordered steps and the index of the current one. Edits to the list adjust the index so
 * that the same step stays current; only jumpToIndex, also used by next, moves to another step.
 */
export class ModuleFlow {
  private readonly _activityFlowList: ActivityFlow[];
  private _currentIndex: number;
  private readonly _attachActivityFlowFun: AttachActivityFlowFun | null;
  /** Kept for the builders; no operation calls it. */
  readonly _flowCompleteFun: (() => void) | null;
  private readonly _flowCompleteUrl: string | null;
  private readonly _loginInterceptor: IInterceptor | null;

  constructor(
    activityFlowList: ActivityFlow[],
    attachActivityFlowFun: AttachActivityFlowFun | null,
    flowCompleteFun: (() => void) | null,
    flowCompleteUrl: string | null,
    { currentIndex = 0, loginInterceptor = null }: { currentIndex?: number; loginInterceptor?: IInterceptor | null } = {},
  ) {
    // A copy, so later insertions and removals do not alter the caller's array.
    this._activityFlowList = [...activityFlowList];
    // Stored without attaching anything; the first step appears only once attachActivityFlow is
    // called.
    this._currentIndex = currentIndex;
    this._attachActivityFlowFun = attachActivityFlowFun;
    this._flowCompleteFun = flowCompleteFun;
    this._flowCompleteUrl = flowCompleteUrl;
    this._loginInterceptor = loginInterceptor;
    for (const f of activityFlowList) f.moduleFlow = this;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  get length(): number {
    return this._activityFlowList.length;
  }

  get currentActivityFlow(): ActivityFlow | null {
    // Null when the index lies outside the list, as with an empty module.
    return this.activityFlowAtIndex(this._currentIndex);
  }

  activityFlowAtIndex(index: number): ActivityFlow | null {
    return index >= 0 && index < this._activityFlowList.length ? this._activityFlowList[index] : null;
  }

  get isAtLast(): boolean {
    // Also true for an empty list, where 0 >= -1, so next then completes instead of jumping.
    return this._currentIndex >= this._activityFlowList.length - 1;
  }

  indexOfActivityFlow(flow: ActivityFlow): number {
    return this._activityFlowList.indexOf(flow);
  }

  /**
   * Hands over the current step again even if it was attached before; does nothing when the index
   * is past the end.
   */
  attachActivityFlow({ attachCallback = null }: { attachCallback?: AttachCallback } = {}): void {
    if (this._currentIndex >= this._activityFlowList.length) return;
    this._attachActivityFlowFun?.(this._activityFlowList[this._currentIndex], attachCallback);
  }

  jumpToIndex(index: number, { attachCallback = null }: { attachCallback?: AttachCallback } = {}): boolean {
    // Tested before the range, so a jump to the current index succeeds without a second
    // attachment.
    if (index === this._currentIndex) return true;
    if (index >= this._activityFlowList.length) return false;
    // Moved before attaching, so the attach function already sees the new step as current.
    this._currentIndex = index;
    this.attachActivityFlow({ attachCallback });
    return true;
  }

  /**
   * The context matters only on the last step, where the link is opened; the callback matters only
   * before it.
   */
  next(context: BuildContext | null, { attachCallback = null }: { attachCallback?: AttachCallback } = {}): boolean {
    if (this.isAtLast) return this.completeFlow(context, { popCurrent: true });
    return this.jumpToIndex(this._currentIndex + 1, { attachCallback });
  }

  /**
   * True means that opening the link was requested, not that it finished, since the promise is not
   * awaited. A null link gives false and leaves the page as it is.
   */
  completeFlow(context: BuildContext | null, { popCurrent = true }: { popCurrent?: boolean } = {}): boolean {
    if (this._flowCompleteUrl === null) return false;
    void NavUtil.navigator(context, this._flowCompleteUrl, this._loginInterceptor, { popCurrent });
    return true;
  }

  removeAt(index: number): boolean {
    // The current step cannot be removed, so the page never shows a step missing from the list.
    if (index === this._currentIndex) return false;
    if (index < 0 || index >= this._activityFlowList.length) return false;
    // Later steps slide down by one: with index 2, removing index 0 makes it 1.
    if (index < this._currentIndex) this._currentIndex--;
    this._activityFlowList.splice(index, 1);
    return true;
  }

  removeActivityFlow(flow: ActivityFlow): boolean {
    const i = this.indexOfActivityFlow(flow);
    return i < 0 ? false : this.removeAt(i);
  }

  insertAfterActivityFlow(flow: ActivityFlow, flows: ActivityFlow[]): boolean {
    const p = this.indexOfActivityFlow(flow);
    if (p < 0) return false;
    // Strictly before: steps inserted behind the current one do not shift it. With current index
    // 1, adding two steps behind index 0 gives 3.
    if (p < this._currentIndex) this._currentIndex += flows.length;
    this._activityFlowList.splice(p + 1, 0, ...flows);
    return true;
  }

  get totalActivityFlowCount(): number {
    return this._activityFlowList.reduce((sum, f) => sum + f.getTotalCount(), 0);
  }

  /**
   * Finished steps add their processed count unasked, the current one only if it agrees, later
   * ones nothing. Processed counts of 3, 2 and 1 with index 2 give 6, or 5 when the current step
   * declines.
   */
  get currentActivityFlowCount(): number {
    let sum = 0;
    // The second bound keeps the loop inside the list when the index lies past its end.
    for (let i = 0; i <= this._currentIndex && i < this._activityFlowList.length; i++) {
      const f = this._activityFlowList[i];
      if (i < this._currentIndex) sum += f.getProcessCount();
      else if (f.calculatedCurrentFlow()) sum += f.getProcessCount();
    }
    return sum;
  }
}
