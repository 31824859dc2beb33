import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { JXScaffold } from '../../jx_uikit/widget/jx_scaffold';
import { JXStatusBarModeState } from '../../jx_uikit/widget/jx_statusbar_widget';

/** Base of the level-upgrade pages: a scaffold with the page's app bar and body; updates only while mounted. */
export abstract class BasePageState<P extends object = object> extends JXStatusBarModeState<P> {
  title = '';
  hideBack = false;
  resizeToAvoidBottomInset = true;
  backClosure: (() => void) | null = null;

  abstract buildAppBar(): ReactNode;
  abstract buildContentWidget(): ReactNode;

  override setState(fn?: () => void): void {
    if (!this.mounted) return;
    super.setState(fn);
  }

  build(_context: BuildContext): ReactNode {
    return <JXScaffold appBar={this.buildAppBar()} backgroundColor={0xffffffff} resizeToAvoidBottomInset={this.resizeToAvoidBottomInset} body={this.buildContentWidget()} />;
  }
}
