/*
 * Merges navigator route events and the page events of a host container into one run of pauses and
 * resumes without repeats. States in the same host page share one event list in `lifecycleMap`,
 * and the host calls that list's dispatcher. A state joins the list after a frame and leaves it in
 * `dispose`, where the last one also ends the registration. Outside a host container the
 * application state is handled by the base class instead.
 */
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import type { AppLifecycleState } from '@/platform/window/platform_window';
import { isMixingFlutterProject, LifecycleState, routeLifecycleRegistry } from '../global/router_observer';
import { JXLifecycleState } from './jx_lifecycle_widget';

/** The last pause or resume a mixing state reported. */
export enum LifecycleStatus {
  /**
   * Nothing reported yet, so the first pause or resume cannot count as a repeat.
   */
  UNKNOWN = 'UNKNOWN',
  RESUME = 'RESUME',
  RESUME_APP = 'RESUME_APP',
  PAUSE = 'PAUSE',
  /**
   * The app forms are values of their own: PAUSE followed by PAUSE_APP is reported as two pauses,
   * PAUSE twice as one.
   */
  PAUSE_APP = 'PAUSE_APP',
}

/**
 * `owner` ties a handler to its state, so that `dispose` can find it in the shared list.
 */
type LifecycleHandler = ((state: LifecycleState) => void) & { readonly owner?: object };

/** The handlers of the mixing states inside one host page, in registration order. */
export class JXPageNameEventList {
  readonly observerList: LifecycleHandler[] = [];

  readonly onLifecycleEvent = (state: LifecycleState): void => {
    // A copy: a handler may register or leave during the dispatch.
    for (const handler of [...this.observerList]) handler(state);
  };
}

/** Host page name → its event list; lives for the whole run. */
export const lifecycleMap = new Map<string, JXPageNameEventList>();

/**
 * A lifecycle state that also takes the host container's page events: it
 * reports `viewAppear` / `viewDisappear` and never the same pause or resume
 * twice in a row.
 */
export abstract class JXMixingLifecycleState<P extends object = object> extends JXLifecycleState<P> {
  private _uniquePageName: string | undefined;
  private _status = LifecycleStatus.UNKNOWN;
  /**
   * Set by the host's appear and disappear events; true until the first of them.
   */
  private _lastNativeAppear = true;
  /**
   * The visibility last reported. Starting at true, a first appear event brings a resume without
   * `viewAppear`.
   */
  private _lastIsAppear = true;
  private readonly _handler: LifecycleHandler = Object.assign((state: LifecycleState) => this.onLifecycleEvent(state), { owner: this });

  get uniquePageName(): string | undefined {
    return this._uniquePageName;
  }

  get lifecycleStatus(): LifecycleStatus {
    return this._status;
  }

  override initState(): void {
    super.initState();
    if (!isMixingFlutterProject()) return;
    SchedulerBinding.instance.addPostFrameCallback(() => {
      // The state may have left the tree before the frame ended; it must not register then, as its
      // `dispose` has already run.
      if (!this.mounted) return;
      const controller = routeLifecycleRegistry();
      // The first call serves to learn the page name, which selects the shared list; the second
      // hands over that list's dispatcher. A registry with one handler per page thus ends up
      // calling the dispatcher, which reaches every state in the list.
      this._uniquePageName = controller.registerLifecycleObserver(this.context, this._handler);
      // Without a name the state joins no list and gets route events only.
      if (!this._uniquePageName) return;
      let list = lifecycleMap.get(this._uniquePageName);
      if (!list) {
        list = new JXPageNameEventList();
        lifecycleMap.set(this._uniquePageName, list);
      }
      this._uniquePageName = controller.registerLifecycleObserver(this.context, list.onLifecycleEvent);
      list.observerList.push(this._handler);
    });
  }

  protected override handleAppLifecycleState(s: AppLifecycleState): void {
    // Inside the host container its foreground and background events stand in.
    if (isMixingFlutterProject()) return;
    super.handleAppLifecycleState(s);
  }

  /**
   * Replaces the direct `onPause` of the base class, so that route events pass the same repeat
   * check as host events.
   */
  override didPushNext(): void {
    this._processResumePause(false, false);
  }

  override didPopNext(): void {
    this._processResumePause(true, false);
  }

  onLifecycleEvent(event: LifecycleState): void {
    if (!isMixingFlutterProject()) return;
    switch (event) {
      case LifecycleState.foreground:
        // An app event counts only while the host page shows; a hidden page has already been
        // paused by its disappear event.
        if (this.isViewAppear()) this._processResumePause(true, true);
        break;
      case LifecycleState.background:
        if (this.isViewAppear()) this._processResumePause(false, true);
        break;
      case LifecycleState.appear:
        // The flag must change before the call, which reads it through `isViewAppear`; with the
        // old value the resume would be dropped as hidden.
        this._lastNativeAppear = true;
        this._processResumePause(true, false);
        break;
      case LifecycleState.disappear:
        this._lastNativeAppear = false;
        this._processResumePause(false, false);
        break;
      case LifecycleState.destroy:
        break;
      default: {
        // Fails to compile when `LifecycleState` gains a member that has no case above.
        const never: never = event;
        void never;
      }
    }
  }

  isViewAppear(): boolean {
    if (isMixingFlutterProject() && !this._lastNativeAppear) return false;
    return this.mounted;
  }

  getLifecycleStatus(isResume: boolean, isApp: boolean): LifecycleStatus {
    if (isResume) return isApp ? LifecycleStatus.RESUME_APP : LifecycleStatus.RESUME;
    return isApp ? LifecycleStatus.PAUSE_APP : LifecycleStatus.PAUSE;
  }

  /**
   * Reports a change of visibility first, then the pause or resume, so a disappear event gives
   * `viewDisappear` before `onPause(false)`.
   */
  private _processResumePause(isResume: boolean, isApp: boolean): void {
    const visible = this.isViewAppear();
    if (visible !== this._lastIsAppear) {
      this._lastIsAppear = visible;
      if (visible) this.viewAppear();
      else this.viewDisappear();
    }
    // A hidden page may pause but not resume; the status stays as it was, so the later resume is
    // still reported.
    if (isResume && !visible) return;
    const status = this.getLifecycleStatus(isResume, isApp);
    if (status === this._status) return;
    this._status = status;
    if (isResume) this.onResume(isApp);
    else this.onPause(isApp);
  }

  /** The host page shows again after it had disappeared. */
  viewAppear(): void {}

  /** The host page disappeared. */
  viewDisappear(): void {}

  override dispose(): void {
    // The flag has to be the same as in `initState`; if it were turned off in between, handler and
    // map entry would stay behind.
    if (isMixingFlutterProject()) {
      const name = this._uniquePageName;
      const list = name ? lifecycleMap.get(name) : undefined;
      if (!list || list.observerList.length < 2) {
        routeLifecycleRegistry().unregisterLifecycleObserver({ uniquePageName: name });
        if (name) lifecycleMap.delete(name);
      } else {
        const i = list.observerList.findIndex((h) => h.owner === this);
        if (i >= 0) list.observerList.splice(i, 1);
      }
    }
    super.dispose();
  }
}
