/*
 * Shows the toolbox as a dialog and resolves with the entry the learner picked. The opening
 * function passes the props to the view, whose state class starts a scale and an opacity
 * controller and redraws on every tick of either. A tap on an entry or outside the panel leads to
 * the same closing method, which fades the panel out and then closes the dialog's route with the
 * answer. That answer becomes the result of the promise the caller awaits.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic } from '@/platform/animation/curves';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { color } from '@/platform/layout/color';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXImage } from '@/uikit/image/jx_image';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '@/uikit/media/media_notifier';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { kVideoCoursePackage } from '../video_course_assets';
import { closeOwnRoute } from './own_route';

/** The toolbox's answer. */
export enum ActivityHeaderItem {
  /**
   * Used for a tap outside the entries, and the default answer of closeToolbox.
   */
  none = 'none',
  directory = 'directory',
  notes = 'notes',
}

export interface ActivityHeaderToolboxProps {
  /**
   * Each entry is left out unless its flag is set; both flags may be off, which leaves an empty
   * panel.
   */
  readonly showDirectory?: boolean;
  readonly showTakeNotes?: boolean;
  /**
   * Called once on start with the names of the entries offered, joined by commas.
   */
  readonly toolboxShowTracker?: (content: string) => void;
}

/**
 * Rises fast and settles slowly, so most of the growth happens early in the 400 ms.
 */
const kScaleCurve = new Cubic(0.34, 0.69, 0.1, 1.0);

/** The drop-down under the header's toolbox button: grows and fades in, fades out with the learner's choice. */
export class ActivityHeaderToolboxState extends TickerProviderStateMixin(ViewState<ActivityHeaderToolboxProps>) {
  private _scaleController: AnimationController | undefined;
  private _opacityController: AnimationController | undefined;
  /**
   * Set by the first animated close and never cleared, since the view goes away with its route.
   */
  private _closing = false;

  /**
   * The controllers must exist before forward is called, so initAnimation comes first. With both
   * entries on, the tracker receives "catelogue,notebook"; with none, an empty string.
   */
  override initState(): void {
    super.initState();
    this.initAnimation();
    void this._scaleController!.forward();
    void this._opacityController!.forward();
    const words: string[] = [];
    if (this.widget.showDirectory) words.push('catelogue');
    if (this.widget.showTakeNotes) words.push('notebook');
    this.widget.toolboxShowTracker?.(words.join(','));
  }

  /**
   * Scale runs for 400 ms and opacity for 200 ms, so the panel is fully opaque while it is still
   * growing. The mounted check keeps a late tick from calling setState on a removed view.
   */
  initAnimation(): void {
    this._scaleController = new AnimationController({ duration: 400, vsync: this });
    this._opacityController = new AnimationController({ duration: 200, vsync: this });
    const rebuild = () => {
      if (this.mounted) this.setState();
    };
    this._scaleController.addListener(rebuild);
    this._opacityController.addListener(rebuild);
  }

  /**
   * Maps the controller's 0 to 1 onto 0.5 to 1, so the panel starts at half size rather than from
   * a point.
   */
  get animatedScale(): number {
    return 0.5 + 0.5 * kScaleCurve.transform(this._scaleController?.value ?? 0);
  }

  get animatedOpacity(): number {
    return this._opacityController?.value ?? 0;
  }

  /**
   * The controllers use this state as their ticker provider, so they are released before the base
   * class tears down.
   */
  override dispose(): void {
    this._scaleController?.dispose();
    this._opacityController?.dispose();
    super.dispose();
  }

  /** Fades out, then closes its own route with `item`; taps during the fade-out are ignored. */
  async closeToolbox(item: ActivityHeaderItem = ActivityHeaderItem.none, { animated = true }: { animated?: boolean } = {}): Promise<void> {
    if (animated) {
      if (this._closing) return;
      this._closing = true;
      // The route is looked up before the wait, while the context is certainly still in place;
      // after the fade the view may already be gone.
      const route = ModalRoute.of(this.context);
      // Only the opacity runs backwards; the panel keeps its size while it fades.
      await this._opacityController?.reverse();
      closeOwnRoute(route, item);
      return;
    }
    // The unanimated close skips both the fade and the closing flag; closeOwnRoute does nothing if
    // the route is no longer active.
    closeOwnRoute(ModalRoute.of(this.context), item);
  }

  /**
   * The item serves as the React key, as the marker in the DOM and as the answer sent on tap, so
   * each item may appear only once in the list.
   */
  buildTool(icon: string, text: string, item: ActivityHeaderItem): ReactNode {
    return (
      <JXGestureDetector key={item} behavior={HitTestBehavior.opaque} onTap={() => void this.closeToolbox(item)}>
        <div data-toolbox-item={item} style={{ width: 84, height: 48, display: 'flex', flexDirection: 'row', alignItems: 'center', boxSizing: 'border-box', padding: '0 12px' }}>
          <JXImage.asset name={icon} package={kVideoCoursePackage} width={24} height={24} />
          <div style={{ flex: 1 }} />
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, lineHeight: 20, color: 0xff1f2229 })}>{text}</Text>
        </div>
      </JXGestureDetector>
    );
  }

  /**
   * Entries are gathered first so that dividers fall only between them: two entries get one
   * divider, a single entry gets none.
   */
  buildToolListWidget(): ReactNode {
    const tools: ReactNode[] = [];
    if (this.widget.showDirectory) tools.push(this.buildTool('assets/images/lesson/lesson_detail_toolbox_directory.png', '目录', ActivityHeaderItem.directory));
    if (this.widget.showTakeNotes) tools.push(this.buildTool('assets/images/lesson/lesson_detail_toolbox_notes.png', '笔记', ActivityHeaderItem.notes));
    const children: ReactNode[] = [];
    tools.forEach((t, i) => {
      children.push(t);
      if (i < tools.length - 1) children.push(<div key={`divider${i}`} style={{ width: 60, height: 0.5, backgroundColor: color(0x1a1f2229), alignSelf: 'center' }} />);
    });
    // With no entries the panel would collapse to nothing, so a minimum height of 8 is set for
    // that case alone.
    return <div style={{ backgroundColor: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', minWidth: 84, minHeight: tools.length === 0 ? 8 : undefined }}>{children}</div>;
  }

  build(context: BuildContext): ReactNode {
    const s = this.animatedScale;
    const padding = MediaQuery.ofOrWindow(context).padding;
    // This detector fills the whole dialog, so a tap beside the panel closes it with none.
    return (
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={() => void this.closeToolbox(ActivityHeaderItem.none)}>
        <div style={{ position: 'absolute', inset: 0, paddingTop: padding.top, paddingBottom: padding.bottom, boxSizing: 'border-box' }}>
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <div data-toolbox-panel style={{ position: 'absolute', top: 36, right: 28 - 18 * s, opacity: this.animatedOpacity, transform: `scale(${s})`, transformOrigin: 'top right', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <div style={{ display: 'flex', flexDirection: 'row' }}>
                <JXImage.asset name="assets/images/lesson/lesson_detail_toolbox_bubble_arrow_top.png" package={kVideoCoursePackage} width={10} height={5} />
                <div style={{ width: 13 }} />
              </div>
              {this.buildToolListWidget()}
            </div>
          </div>
        </div>
      </JXGestureDetector>
    );
  }
}
export const ActivityHeaderToolbox = statefulView(ActivityHeaderToolboxState, 'ActivityHeaderToolbox');

/** Stops whatever plays, opens the toolbox on the nearest navigator and answers the chosen entry (none when the barrier was tapped). */
export function showActivityHeaderToolbox(
  context: BuildContext,
  { showDirectory = false, showTakeNotes = false, toolboxShowTracker }: ActivityHeaderToolboxProps = {},
): Promise<ActivityHeaderItem | undefined> {
  // Announced before the dialog is requested, so listeners of the media notifier hear of it first.
  mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: '' });
  return showDialog<ActivityHeaderItem>({
    context,
    builder: () => <ActivityHeaderToolbox showDirectory={showDirectory} showTakeNotes={showTakeNotes} toolboxShowTracker={toolboxShowTracker} />,
  });
}
