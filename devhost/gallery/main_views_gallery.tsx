/**
 * Gallery of the main module's shared views: `?gallery=main_views&view=<name>`
 * with `list` (20 snapping cards, type 0, with the pull-for-more tail),
 * `sheet` (the custom modal sheet), `exception`, `loading`, `app_bar` and
 * `switch` (a switch the page owns).
 * What happened is written into the status line (`data-testid="status"`).
 */
import { useState, type ReactNode } from 'react';
import { EdgeInsets } from '../../src/platform/layout/edge_insets';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator } from '../../src/platform/navigation/navigator';
import { useBuildContext } from '../../src/platform/view/inherited';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { KitTap } from '../../src/uikit/jx_uikit/utils/kit_tap';
import { CommonExceptionView } from '../../src/uikit/main_views/base_widget/common_exception_view';
import { ErrorType } from '../../src/uikit/main_views/base_widget/error_type';
import { CommonAppBar } from '../../src/uikit/main_views/common_app_bar';
import { customShowModalBottomSheet } from '../../src/uikit/main_views/custom_bottom_sheet';
import {
  ExtendedViewController,
  HorizontalExtendedListView,
  HorizontalExtendedListViewScrollController,
} from '../../src/uikit/main_views/horizontal_extended_scrollview/horizontal_extended_list_view';
import { CommonLoadingView } from '../../src/uikit/main_views/loading/common_loading_view';
import { CustomCupertinoSwitch } from '../../src/uikit/main_views/custom_switch';

const params = new URLSearchParams(location.search);
/**
 * Does nothing until Status has rendered. log looks the variable up at each call, so callbacks
 * created at module load, such as the list's tail, still reach the setter that Status puts here
 * later.
 */
let setStatusText: (text: string) => void = () => {};
const log = (text: string) => setStatusText(text);

function Status(): ReactNode {
  const [text, setText] = useState('ready');
  // Assigned during render, so the line can be written from code outside React. React keeps the
  // setter the same between renders; with two Status lines the one rendered last would get the
  // text.
  setStatusText = setText;
  return (
    <div data-testid="status" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, padding: 4, font: '12px monospace', background: 'rgba(255,255,255,0.85)', zIndex: 10, pointerEvents: 'none' }}>
      {text}
    </div>
  );
}

/**
 * Made at module level because three places share it: the list, the window handle for tests and
 * the readout listener at the end.
 */
const listController = new HorizontalExtendedListViewScrollController();
let tailRuns = 0;
/**
 * The count is raised before it is logged, so the first pull writes "more 1" and the second "more
 * 2". It goes on until the page is loaded again.
 */
const tail = new ExtendedViewController({ callback: () => log(`more ${++tailRuns}`) });

/** Twenty 300-wide cards with margins 10 and padding 20, snapping by type 0, with the tail. */
function ListDemo(): ReactNode {
  // Each card's width must match the itemWidth passed to the list. With both margins a card takes
  // 300 + 10 + 10 = 320, the distance from one card to the next.
  const pages = Array.from({ length: 20 }, (_, i) => (
    <div key={i} data-testid={`card-${i}`} style={{ width: 300, height: 160, borderRadius: 12, background: i % 2 ? '#E6F9EF' : '#DDEBFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 24 }}>
      {i}
    </div>
  ));
  return (
    <div style={{ padding: '40px 0' }}>
      <div style={{ height: 180 }} data-testid="list-box">
        <HorizontalExtendedListView pages={pages} itemWidth={300} itemLeftMargin={10} itemRightMargin={10} padding={EdgeInsets.symmetric({ horizontal: 20 })} pageMode physicsType={0} controller={listController} extendedViewController={tail} />
      </div>
      <div data-testid="list-offset" style={{ padding: 16, fontFamily: 'monospace' }} />
    </div>
  );
}

function SheetDemo(): ReactNode {
  // The sheet is opened from a tap handler, outside rendering, so the context it needs is taken
  // here during render.
  const context = useBuildContext('MainSheetDemo');
  return (
    <KitTap
      testId="open-sheet"
      onTap={() => {
        log('sheet open');
        // The promise settles when the sheet has closed. Closing through the last button carries a
        // value and logs "sheet closed shared"; without a value the trim removes the trailing
        // space and leaves "sheet closed".
        void customShowModalBottomSheet<string>({
          context,
          // The sheet's own button pops through this inner context, so it looks for the Navigator
          // from inside the sheet and not from the page below.
          builder: (ctx) => (
            <div data-testid="sheet-content" style={{ background: '#fff', borderRadius: '16px 16px 0 0', height: 260, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-around' }}>
              <KitTap testId="sheet-button" onTap={() => log('button')}>
                <div style={{ padding: '10px 24px', background: '#0CCC8C', color: '#fff', borderRadius: 20 }}>微信好友</div>
              </KitTap>
              <div data-testid="sheet-cancel" style={{ padding: 12, color: '#505050' }}>
                取消
              </div>
              <KitTap testId="sheet-pop" onTap={() => Navigator.of(ctx).pop('shared')}>
                <div style={{ padding: 8 }}>分享后关闭</div>
              </KitTap>
            </div>
          ),
        }).then((v) => log(`sheet closed ${v ?? ''}`.trim()));
      }}
    >
      <div style={{ margin: 16, padding: 12, border: '1px solid #0CCC8C', borderRadius: 8, textAlign: 'center' }}>打开面板</div>
    </KitTap>
  );
}

/** A switch the page owns: each change request is applied and logged. */
function SwitchDemo(): ReactNode {
  // The switch shows only what is passed as value, so a change request has no lasting effect
  // unless it is stored here.
  const [on, setOn] = useState(false);
  const [requests, setRequests] = useState(0);
  return (
    <div style={{ padding: 40 }}>
      <CustomCupertinoSwitch
        value={on}
        activeColor={0xff0ccc8c}
        onChanged={(v: boolean) => {
          setRequests((n) => n + 1);
          setOn(v);
          // requests is still the number from the render that made this handler, hence the + 1.
          // The first two taps log "changed true (1)" and "changed false (2)".
          log(`changed ${v} (${requests + 1})`);
        }}
      />
    </div>
  );
}

/**
 * Functions rather than elements, so just the chosen view is created, inside the page route that
 * shows it.
 */
const views: Record<string, () => ReactNode> = {
  switch: () => <SwitchDemo />,
  list: () => <ListDemo />,
  sheet: () => <SheetDemo />,
  // The kind from the address is cast, not checked, so it must be spelled as one of the ErrorType
  // values. Without it the no-network view is shown.
  exception: () => <CommonExceptionView errorType={(params.get('kind') as ErrorType | null) ?? ErrorType.NO_NETWORK} retryCallback={() => log('retry')} />,
  loading: () => <CommonLoadingView />,
  app_bar: () => <div style={{ background: '#F3F4F6', height: '100%' }}>{CommonAppBar.withDefaultHeight({ titleText: '排行榜', onLeadingTab: () => log('back') })}</div>,
};

export default function MainViewsGallery(): ReactNode {
  // Runs before any child renders, so the window is attached by the time WindowMediaQuery below is
  // built.
  PlatformWindow.instance.attach();
  // Two fallbacks with the same result: the first covers an address without a view, the second a
  // name that the table does not hold.
  const view = views[params.get('view') ?? 'list'] ?? views.list;
  // Status stands beside the Navigator, not in it, so pages and sheets cannot replace it. It
  // ignores the pointer, so taps go through to what lies underneath.
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      <WindowMediaQuery>
        <JXToast
          child={
            <Navigator
              initialRoutes={() => [new PageRouteBuilder({ settings: { name: 'main_views' }, transitionDuration: 0, pageBuilder: () => <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>{view()}</div> })]}
            />
          }
        />
      </WindowMediaQuery>
      <Status />
    </div>
  );
}

declare global {
  interface Window {
    __mainViewsList?: HorizontalExtendedListViewScrollController;
  }
}
// Lets a test scroll the list through its controller. It is set at module load for every view, so
// it may have no list attached.
window.__mainViewsList = listController;

/** Scroll position readout for tests: the offset and the card index in scale. */
listController.addListener(() => {
  // Looked up on each notification because the element exists only in the list view and React may
  // have made it anew. React renders it empty, so text written here is not overwritten by a
  // redraw.
  const el = document.querySelector('[data-testid="list-offset"]');
  // The offset can be read only while a list is attached. An offset of 320 with a pixelsInScale of
  // 1 reads "320.0 1.000".
  if (el && listController.hasClients) el.textContent = `${listController.offset.toFixed(1)} ${listController.pixelsInScale.toFixed(3)}`;
});
