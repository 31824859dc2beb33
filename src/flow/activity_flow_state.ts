/**
 * The base of the state of every flow view: registered with its view's step
 * while it lives, announcing its arrival ("flow_init") and departure
 * ("flow_dispose"), and sending events and progress reports to the step.
 */
import { ViewState } from '@/platform/view/view_state';
import { ActivityFlowEventInfo, activityFlowContainerOf, type ActivityFlow, type ActivityWidgetFlowProps, type WidgetProgressInfo } from './activity_flow';
import { FlowEvents } from './flow_events';

export abstract class ActivityFlowState<P extends ActivityWidgetFlowProps = ActivityWidgetFlowProps> extends ViewState<P> {
  /**
   * Empty by default, so a view that only sends needs no override.
   */
  onActivityFlowEvent(_event: ActivityFlowEventInfo): void {}

  onWidgetProgress(_progress: WidgetProgressInfo): void {}

  notifyDisposeEvent(): void {
    this.notifyWidgetEvent(FlowEvents.flowDispose);
  }

  /**
   * `paramWidget` allows a lookup through earlier props; without it the present ones are used.
   * Null means no container, or one without a step.
   */
  fetchActivityFlow({ paramWidget = null }: { paramWidget?: unknown } = {}): ActivityFlow | null {
    return activityFlowContainerOf(paramWidget ?? this.widget)?.activityFlow ?? null;
  }

  /**
   * Arrow fields keep `this` bound when the step calls them and still reach the overrides of
   * subclasses.
   */
  private readonly _onEvent = (e: ActivityFlowEventInfo): void => this.onActivityFlowEvent(e);
  private readonly _onProgress = (p: WidgetProgressInfo): void => this.onWidgetProgress(p);

  regActivityFlowNotify(flow: ActivityFlow | null): void {
    if (!flow) return;
    // The state object is the key, so removal needs no reference to the handlers.
    flow.regFlowEventFun(this, this._onEvent);
    flow.regWidgetProgressFun(this, this._onProgress);
  }

  removeActivityFlowNotify(flow: ActivityFlow | null): void {
    if (!flow) return;
    flow.unRegFlowEventFun(this);
    flow.unRegWidgetProgressFun(this);
  }

  /**
   * Does nothing when the view has no step. The sender hears its own event too while it is
   * registered.
   */
  notifyWidgetEvent(eventName: string, { eventData = null }: { eventData?: unknown } = {}): void {
    const flow = this.fetchActivityFlow();
    if (!flow) return;
    const e = ActivityFlowEventInfo.of(eventName, eventData);
    e.activityFlow = flow;
    e.fromWidget = this.widget;
    flow.onWidgetEvent(this, e);
  }

  notifyComplete(): void {
    this.notifyWidgetEvent(FlowEvents.videoComplete);
  }

  /**
   * Passed on as given: the caller sets fromWidget if receivers need it.
   */
  notifyProgress(progress: WidgetProgressInfo): void {
    this.fetchActivityFlow()?.onWidgetProgress(progress);
  }

  override initState(): void {
    super.initState();
    // Registered before announcing, so the view hears its own arrival; views mounted later do not
    // hear it.
    this.regActivityFlowNotify(this.fetchActivityFlow());
    this.notifyWidgetEvent(FlowEvents.flowInit);
  }

  override didUpdateWidget(old: P): void {
    super.didUpdateWidget(old);
    // A view is the same view object while it carries the same container.
    if (activityFlowContainerOf(old) === activityFlowContainerOf(this.widget)) return;
    // Leaves the old step before joining the new one, without sending arrival or departure events.
    this.removeActivityFlowNotify(this.fetchActivityFlow({ paramWidget: old }));
    this.regActivityFlowNotify(this.fetchActivityFlow());
  }

  override dispose(): void {
    // Unregistered first, so the view does not hear its own departure while the others do. The
    // event must go out before super.dispose, as sending still reads the widget.
    this.removeActivityFlowNotify(this.fetchActivityFlow());
    this.notifyDisposeEvent();
    super.dispose();
  }
}
