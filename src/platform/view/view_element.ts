import type { ReactNode } from 'react';
import { stackOf, ToolkitError, type ErrorDetails } from '../errors/toolkit_error';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import { findAncestorState, type AbstractClass, type BuildContext } from './build_context';
import { scheduleBuildFor, unscheduleBuildFor } from './build_owner';
import { findHolder, type InheritedHolder, type InheritedKind, type ScopeNode } from './scope';
import { setHostOf, type ViewState } from './view_state';

interface Dependency {
  holder: InheritedHolder<unknown> | undefined;
  value: unknown;
  generation: number | undefined;
  unsubscribe: (() => void) | undefined;
}

/**
 * The host's record of one hosted state: its props, its place in the scope
 * chain, its dependencies, and the lifecycle calls in order. It is the
 * state's `context`.
 */
export class ViewElement<P extends object = object> implements BuildContext {
  readonly state: ViewState<P>;
  widget: P;
  scopeNode: ScopeNode | null = null;
  /** Counts builds; the error boundary below resets on a new one. */
  buildCount = 0;
  /** A failed build's report, sent after the commit. */
  pendingError: ErrorDetails | undefined;

  private _mounted = false;
  private _initialised = false;
  private _building = false;
  private _disposed = false;
  private _dependenciesChanged = false;
  private readonly _deps = new Map<InheritedKind<unknown>, Dependency>();

  constructor(
    state: ViewState<P>,
    widget: P,
    readonly debugName: string,
    private readonly _forceRender: () => void,
  ) {
    this.state = state;
    this.widget = widget;
    setHostOf(state, this as unknown as ViewElement<object>);
  }

  get mounted(): boolean {
    return this._mounted;
  }

  // --- lifecycle, called by the host during render and commit ---

  /** Runs the lifecycle steps due before a build, then the build. */
  performBuild(nextWidget: P, widgetChanged: boolean): ReactNode {
    const binding = SchedulerBinding.instance;
    binding.enterBuild();
    this._building = true;
    try {
      if (!this._initialised) {
        this._initialised = true;
        this._mounted = true;
        this.widget = nextWidget;
        this._guard('initState', () => this.state.initState());
        this._guard('didChangeDependencies', () => this.state.didChangeDependencies());
        this._dependenciesChanged = false;
      } else {
        if (widgetChanged) {
          const old = this.widget;
          this.widget = nextWidget;
          this._guard('didUpdateWidget', () => this.state.didUpdateWidget(old));
        }
        if (this._checkDependencies()) {
          this._dependenciesChanged = false;
          this._guard('didChangeDependencies', () => this.state.didChangeDependencies());
        }
      }
      this.buildCount++;
      if (this.pendingError) return undefined;
      try {
        return this.state.build(this);
      } catch (e) {
        this.pendingError = {
          exception: e,
          stack: stackOf(e),
          library: 'view',
          context: `while building ${this.debugName}`,
        };
        return undefined;
      }
    } finally {
      this._building = false;
      binding.exitBuild();
    }
  }

  private _guard(step: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      // A failing lifecycle step fails the build, as the toolkit does.
      this.pendingError ??= { exception: e, stack: stackOf(e), library: 'view', context: `in ${this.debugName}.${step}` };
    }
  }

  /** After each commit of this view. */
  didCommit(): void {
    if (this.pendingError) {
      const details = this.pendingError;
      this.pendingError = undefined;
      ToolkitError.reportError(details);
    }
  }

  /** When the view leaves the tree: deactivate, then dispose, once. */
  unmount(): void {
    if (this._disposed) return;
    this._disposed = true;
    unscheduleBuildFor(this);
    try {
      this.state.deactivate();
    } catch (e) {
      ToolkitError.report(e, 'view', `in ${this.debugName}.deactivate`);
    }
    try {
      this.state.dispose();
    } catch (e) {
      ToolkitError.report(e, 'view', `in ${this.debugName}.dispose`);
    }
    this._mounted = false;
    for (const dep of this._deps.values()) dep.unsubscribe?.();
    this._deps.clear();
  }

  // --- rebuilds ---

  /** Asks for a rebuild in the next frame; ignored while building or after removal. */
  markNeedsBuild(): void {
    if (!this._mounted || this._building) return;
    scheduleBuildFor(this);
  }

  /** Re-renders the host now (from the frame's build phase or a commit). */
  rebuildNow(): void {
    if (this._mounted) this._forceRender();
  }

  // --- inherited values ---

  private _checkDependencies(): boolean {
    let changed = this._dependenciesChanged;
    for (const [kind, dep] of this._deps) {
      const holder = findHolder(this.scopeNode, kind);
      const value = holder ? holder.value : kind.defaultValue;
      if (holder !== dep.holder) {
        this._resubscribe(kind, dep, holder);
        changed = true;
      } else if ((value !== dep.value && kind.updateShouldNotify(dep.value, value)) || holder?.generation !== dep.generation) {
        changed = true;
      }
      dep.value = value;
      dep.generation = holder?.generation;
    }
    return changed;
  }

  private _resubscribe(kind: InheritedKind<unknown>, dep: Dependency, holder: InheritedHolder<unknown> | undefined): void {
    dep.unsubscribe?.();
    dep.holder = holder;
    dep.unsubscribe = undefined;
    if (!holder) return;
    const listener = (): void => {
      const current = this._deps.get(kind);
      if (!current || current.holder !== holder) return;
      // A dependent that rebuilt in the same commit has seen the value already.
      if ((holder.value !== current.value && kind.updateShouldNotify(current.value, holder.value)) || holder.generation !== current.generation) {
        this._dependenciesChanged = true;
        this.rebuildNow();
      }
    };
    holder.listeners.add(listener);
    dep.unsubscribe = () => holder.listeners.delete(listener);
  }

  dependOnInherited<T>(kind: InheritedKind<T>): T | undefined {
    const k = kind as InheritedKind<unknown>;
    const holder = findHolder(this.scopeNode, k);
    const value = holder ? holder.value : k.defaultValue;
    let dep = this._deps.get(k);
    if (!dep) {
      dep = { holder: undefined, value, generation: holder?.generation, unsubscribe: undefined };
      this._deps.set(k, dep);
      if (this._mounted) this._resubscribe(k, dep, holder);
    } else if (dep.holder !== holder) {
      this._resubscribe(k, dep, holder);
    }
    dep.value = value;
    dep.generation = holder?.generation;
    return value as T | undefined;
  }

  getInherited<T>(kind: InheritedKind<T>): T | undefined {
    const holder = findHolder(this.scopeNode, kind);
    return holder ? holder.value : kind.defaultValue;
  }

  findAncestorStateOfType<S extends ViewState<object>>(type: AbstractClass<S>): S | null {
    return findAncestorState(this.scopeNode?.parent ?? null, type, false);
  }

  findRootAncestorStateOfType<S extends ViewState<object>>(type: AbstractClass<S>): S | null {
    return findAncestorState(this.scopeNode?.parent ?? null, type, true);
  }
}
