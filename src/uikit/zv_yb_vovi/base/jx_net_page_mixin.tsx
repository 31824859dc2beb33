import type { ReactNode } from 'react';
import { WillPopScope } from '@/platform/navigation/modal_route';
import type { BuildContext } from '@/platform/view/build_context';
import type { AnyStateClass } from '@/platform/view/view_state';
import { KitAlog } from '../../jx_uikit/utils/kit_services';
import { kitDebugPrint } from '../../jx_uikit/utils/kit_debug';
import { JXScaffold } from '../../jx_uikit/widget/jx_scaffold';
import { hasNetwork as checkNetwork } from '../utils/net_work_util';
import { EmptyView, NetErrorView, ServerErrorView } from '../widget/loading_error_widget';
import { JXAppBar } from './jx_app_bar';
import { PageStatus, viewForPageStatus } from './page_status';

export { PageStatus };

/** A response of the study service: every one begins with `errNo`. */
export interface ErrNoResponse {
  readonly errNo: number;
}

/**
 * Handed to each `request`: false once a newer load has started, so the
 * page can drop a late answer instead of letting it overwrite a newer one.
 */
export interface JXRequestTicket {
  readonly isCurrent: boolean;
}

const kTag = 'JXNetPageMixin';

/**
 * One request cycle with loading, data, empty, server-error and network-error
 * views, inside the kit scaffold with an app bar. The page supplies `request`
 * and `buildDataWidget`; the loading view comes from the loading mix-in
 * applied after this one.
 */
export function JXNetPageMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class JXNetPageMixinImpl extends Base {
    pageStatus: PageStatus = PageStatus.loading;
    needWillPop = false;
    private _generation = 0;

    /** Starts the page's service call; not awaited. Set a status when the answer is in. */
    abstract request(ticket: JXRequestTicket): Promise<unknown> | void;
    abstract buildDataWidget(): ReactNode;
    abstract buildLoadingWidget(): ReactNode;

    override initState(): void {
      super.initState();
      this.initData();
    }

    override didUpdateWidget(oldWidget: object): void {
      super.didUpdateWidget(oldWidget);
      this.initData({ oldWidget });
    }

    initData(_args: { oldWidget?: object } = {}): void {}

    override setState(fn?: () => void): void {
      if (!this.mounted) return;
      super.setState(fn);
    }

    private _switch(target: PageStatus, isForce: boolean): void {
      if (this.pageStatus === target && !isForce) return;
      if (!this.mounted) return;
      // Set now, rebuild later: on a base that defers updates made during a
      // frame, a deferred loading switch would land after a quick answer.
      this.pageStatus = target;
      this.setState();
    }

    setLoadingState({ isForce = true }: { isForce?: boolean } = {}): void {
      this._switch(PageStatus.loading, isForce);
    }
    setNormalState({ isForce = true }: { isForce?: boolean } = {}): void {
      this._switch(PageStatus.normal, isForce);
    }
    setEmptyState({ isForce = true }: { isForce?: boolean } = {}): void {
      this._switch(PageStatus.empty, isForce);
    }
    setServerErrorState({ isForce = true }: { isForce?: boolean } = {}): void {
      this._switch(PageStatus.serverError, isForce);
    }
    setNetErrorState({ isForce = true }: { isForce?: boolean } = {}): void {
      this._switch(PageStatus.netError, isForce);
    }

    /** True unless the host reports no connection; a failed check counts as no network. */
    async hasNetwork(): Promise<boolean> {
      try {
        return await checkNetwork();
      } catch (e) {
        KitAlog.info(kTag, `connectivity check failed: ${String(e)}`).catch(() => {
          // The host log itself is unavailable; nothing more to do.
        });
        return false;
      }
    }

    async loadData({ netCheck = true, showLoading = true }: { netCheck?: boolean; showLoading?: boolean } = {}): Promise<void> {
      const generation = ++this._generation;
      if (showLoading) this.setLoadingState();
      if (netCheck && !(await this.hasNetwork())) {
        // A newer load decides the view.
        if (generation === this._generation) this.setNetErrorState();
        return;
      }
      if (generation !== this._generation) return;
      const current = (): boolean => generation === this._generation;
      const ticket: JXRequestTicket = {
        get isCurrent() {
          return current();
        },
      };
      let pending: Promise<unknown> | void;
      try {
        pending = this.request(ticket);
      } catch (e) {
        this.setServerErrorState();
        kitDebugPrint(String(e));
        return;
      }
      if (pending && typeof (pending as Promise<unknown>).then === 'function') {
        (pending as Promise<unknown>).then(undefined, (e: unknown) => {
          // A request that fails after its first wait must not leave the page on loading.
          kitDebugPrint(String(e));
          KitAlog.info(kTag, `request failed: ${String(e)}`).catch(() => {
            // The host log itself is unavailable; the debug line above stays.
          });
          if (ticket.isCurrent) this.setServerErrorState();
        });
      }
    }

    async refresh({ refreshInNet = true, showLoading = true }: { refreshInNet?: boolean; showLoading?: boolean } = {}): Promise<void> {
      const online = await this.hasNetwork();
      if (online || !refreshInNet) void this.loadData({ showLoading });
    }

    refreshPage({ showLoading = true }: { showLoading?: boolean } = {}): void {
      void this.refresh({ showLoading });
    }

    /**
     * True (and the server-error view) for a missing response or a non-zero
     * `errNo`. With the request's ticket, a late answer only answers true.
     */
    serverErrorInterceptor(resp: ErrNoResponse | null | undefined, ticket?: JXRequestTicket): boolean {
      if (ticket && !ticket.isCurrent) return true;
      if (resp && resp.errNo === 0) return false;
      this.setServerErrorState();
      return true;
    }

    backCallBack(): (() => void) | null {
      return null;
    }

    extendsBody(): boolean {
      return false;
    }

    resizeToAvoidBottomInset(): boolean {
      return false;
    }

    backgroundColor(): number {
      return 0xffffffff;
    }

    onBackPressed(): Promise<boolean> {
      return Promise.resolve(true);
    }

    buildAppBar(): ReactNode {
      if (this.pageStatus === PageStatus.normal) return <div style={{ height: 0, flexShrink: 0 }} />;
      return <JXAppBar />;
    }

    buildEmptyWidget(): ReactNode {
      return <EmptyView />;
    }

    buildNetworkErrorWidget(): ReactNode {
      return <NetErrorView retryClosure={() => this.refreshPage()} />;
    }

    buildServerErrorWidget(): ReactNode {
      return <ServerErrorView retryClosure={() => this.refreshPage()} backClosure={this.backCallBack()} />;
    }

    buildContentWidget(child: ReactNode): ReactNode {
      if (this.extendsBody()) {
        return (
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{child}</div>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{this.buildAppBar()}</div>
          </div>
        );
      }
      const bar = this.buildAppBar();
      return (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {bar}
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{child}</div>
        </div>
      );
    }

    private _buildContentByStatus(): ReactNode {
      return viewForPageStatus(this.pageStatus, this);
    }

    private _buildContentWidget(): ReactNode {
      return this.buildContentWidget(this._buildContentByStatus());
    }

    build(_context: BuildContext): ReactNode {
      const resize = this.resizeToAvoidBottomInset();
      const background = this.backgroundColor();
      let body = <div data-testid="net-page" data-page-status={this.pageStatus} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>{this._buildContentWidget()}</div>;
      if (this.needWillPop) body = <WillPopScope onWillPop={() => this.onBackPressed()}>{body}</WillPopScope>;
      return <JXScaffold resizeToAvoidBottomInset={resize} backgroundColor={background} body={body} />;
    }
  }
  return JXNetPageMixinImpl;
}
