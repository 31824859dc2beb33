import { ViewState } from '@/platform/view/view_state';
import { WQLifeCycleStateMixin } from '../widget/jx_lifecycle_widget';
import { JXSafeStateMixin } from '../widget/jx_state_mixin';

abstract class JXLifecyclePageState<P extends object = object> extends WQLifeCycleStateMixin(ViewState)<P> {}

/** Base page state: lifecycle hooks, then the deferring, mounted-only `setState`. */
export abstract class JXBasePageState<P extends object = object> extends JXSafeStateMixin(JXLifecyclePageState)<P> {}
