/**
 * The player view a page puts on screen (one play item, its store above the
 * controls) and the built-in control layout.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { Builder } from '@/platform/view/builder';
import { loge } from '../vq_redux_ui/logger';
import type { AbstractReduxState } from '../vq_redux_ui/redux_state';
import { BeforeInitCoverWidget } from './player/before_init/ui/before_init_cover_widget';
import { BrightnessGestureWidget, VolumeGestureWidget } from './player/brightness/ui/level_gesture_widgets';
import { BackgroundShadowWidget } from './player/controls_visibility/ui/background_shadow_widget';
import { ControlsAnimatedWidget } from './player/controls_visibility/ui/controls_animated_widget';
import { ControlsVisibilityGestureWidget } from './player/controls_visibility/ui/controls_visibility_gesture_widget';
import { LockSwitchWidget } from './player/controls_visibility/ui/lock_switch_widget';
import { DanmakuContainerWidget, DanmakuSwitchWidget } from './player/danmaku/ui/danmaku_widgets';
import { ErrorScreenWidget } from './player/error_screen/ui/error_screen_widget';
import type { PlayerItem } from './player/model/player_item';
import { TrafficScreenWidget } from './player/network/ui/traffic_screen_widget';
import { PlayControlWidget } from './player/play_control/ui/play_control_widget';
import { PlayLoadingWidget } from './player/play_loading/ui/play_loading_widget';
import { BackFromFullScreenWidget, FullscreenContainerWidget } from './player/play_screen/ui/fullscreen_container_widget';
import { PlayScreenWidget } from './player/play_screen/ui/play_screen_widget';
import { ZoomSwitchWidget } from './player/play_screen/ui/zoom_switch_widget';
import { DurationTextWidget, PositionTextWidget } from './player/position/ui/time_text_widgets';
import { ResolutionPanelWidget, ResolutionSwitchWidget } from './player/resolution/ui/resolution_widgets';
import { ProgressBarWidget } from './player/seek/ui/progress_bar_widget';
import { SeekingWidget } from './player/seek/ui/seeking_widget';
import { SpeedPanelWidget, SpeedSwitchWidget } from './player/speed/ui/speed_widgets';
import { createBuiltinStore } from './player/store/builtin_store';
import { InitPhase } from './player/store/player_enums';
import type { PlayerStoreGenerated } from './player/store/player_store_generated';
import { PlayerStoreGeneratedWidget } from './player/store/player_store_widget';
import { TextTitleWidget } from './player/title/ui/text_title_widget';

/**
 * Puts one video on screen by placing a store holder above whatever the builder returns, which by
 * default is the built-in layout. That layout goes through `FullscreenContainerWidget`, which is
 * given the store nodes the layout depends on and a function that picks the cover, the embedded
 * stack or the full-screen stack from the store. Both stacks are layers of absolutely positioned
 * boxes in which later siblings paint over earlier ones. The boxes let pointers through, and the
 * wrapped controls turn them on again for themselves.
 */
export interface VQVideoPlayerProps {
  /** The video to play. */
  readonly item: PlayerItem;
  /** Makes or hands out the store; the default makes one the view owns and disposes. */
  readonly loadStore?: (item: PlayerItem) => PlayerStoreGenerated;
  /** Builds everything under the store; called with a context above the store holder. */
  readonly builder?: (context: BuildContext) => ReactNode;
}

/**
 * One video with the player's controls. The holder is keyed by the item's
 * `uniqueId`: the same item keeps its store across rebuilds (the loader is
 * not asked again), another item gets a new holder and a new store.
 */
export function VQVideoPlayer({ item, loadStore, builder = createBuiltinWidget }: VQVideoPlayerProps): ReactNode {
  // The fallback is chosen here, but ownership below is decided by whether the `loadStore` prop
  // was given. A page that passes its own loader therefore keeps the duty to dispose the store,
  // even if that loader makes a new one for each item.
  const load = loadStore ?? ((i: PlayerItem) => createBuiltinStore(i));
  // `builder` runs inside the `Builder` callback, before its result is placed under the holder.
  // The context it gets therefore cannot find this view's store; widgets inside the returned tree
  // can. The `key` is what makes React drop the old holder and mount a new one when the item
  // changes.
  return (
    <Builder
      builder={(context) => (
        <PlayerStoreGeneratedWidget key={item.uniqueId} storeKey={item.uniqueId} ownsStore={loadStore === undefined} loadStore={() => load(item)} child={builder(context)} />
      )}
    />
  );
}

/**
 * Stretches a layer over the whole player. It sets no `pointerEvents`, so inside a stack it
 * inherits 'none' from the root, and a control in it takes taps through its `Auto` wrapper. Layers
 * that need another direction spread this object first and then override it.
 */
const fill = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;
/**
 * Centres a layer's content and lets pointers through, so that a spinner in the middle does not
 * block the gesture layers behind it.
 */
const centre = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' } as const;
/**
 * Layout boxes take no pointer (a box on top would hide what lies behind
 * it from the hit test); each control takes its own taps again.
 */
const Auto = ({ children }: { children: ReactNode }): ReactNode => <div style={{ display: 'contents', pointerEvents: 'auto' }}>{children}</div>;

/** A centred layer whose own controls still take taps. */
const Centred = ({ children }: { children: ReactNode }): ReactNode => (
  <div style={centre}>
    <div style={{ pointerEvents: 'auto', position: 'relative', display: 'flex', flexDirection: 'column' }}>{children}</div>
  </div>
);

/**
 * The built-in layout's answer to the free-traffic tap only writes a log line; the store is left
 * untouched.
 */
function tapFreeTraffic(_store: PlayerStoreGenerated): void {
  loge('createBuiltinWidget', 'open free traffic page!!!');
}

/**
 * Gives the danmaku container an empty box as its content. Being declared once at module level, it
 * is the same function on each render and in both stacks.
 */
const emptyDanmaku = (): ReactNode => <div />;

/**
 * Names the nodes the container is to follow for this layout. `builtinLayout` chooses by `phase`
 * and `fullScreen`, so both have to be here; if it comes to read another value, that value's node
 * belongs in this list too.
 */
function builtinLayoutStates(store: PlayerStoreGenerated): AbstractReduxState[] {
  return [store.screenState.fullScreenNode, store.screenState.orientationNode, store.initState.phaseNode];
}

/**
 * Builds the full-screen layers from back to front, and the order decides what gets a tap. The
 * video and shadow lie at the bottom, then the area that shows or hides the controls, then the two
 * level gestures, brightness on the left half and volume on the right. Buttons and the seek bar
 * come after these, so a tap on them reaches them first. The speed and resolution panels are last
 * and so open over everything else. Moving a layer changes both what covers it and what it covers.
 */
function fullScreenStack(): ReactNode {
  return (
    <div data-builtin-layout="fullscreen" style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div style={fill}>
        <PlayScreenWidget />
      </div>
      <BackgroundShadowWidget />
      <div style={fill}>
        <Auto><ControlsVisibilityGestureWidget /></Auto>
      </div>
      <div style={{ ...fill, pointerEvents: 'none' }}>
        <DanmakuContainerWidget builder={emptyDanmaku} />
      </div>
      <div style={{ ...fill, flexDirection: 'row' }}>
        <div style={{ flex: '1 1 0', position: 'relative' }}>
          <Auto><BrightnessGestureWidget /></Auto>
        </div>
        <div style={{ flex: '1 1 0', position: 'relative' }}>
          <Auto><VolumeGestureWidget /></Auto>
        </div>
      </div>
      <div style={{ position: 'absolute', left: 16, top: 12, right: 16, display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Auto><BackFromFullScreenWidget /></Auto>
        <div style={{ flex: '6 1 0', minWidth: 0 }}>
          <TextTitleWidget />
        </div>
        <Auto><DanmakuSwitchWidget /></Auto>
      </div>
      <div style={{ ...fill, pointerEvents: 'none' }}>
        <ErrorScreenWidget />
      </div>
      <div style={{ ...fill, pointerEvents: 'none' }}>
        <TrafficScreenWidget tapFreeTraffic={tapFreeTraffic} />
      </div>
      <div style={centre}>
        <PlayLoadingWidget />
      </div>
      <div style={{ position: 'absolute', left: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <Auto><LockSwitchWidget /></Auto>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
        <ProgressBarWidget />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div style={{ padding: '0 16px' }}>
          <Auto><SeekingWidget /></Auto>
        </div>
        <div style={{ height: 40, display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          <div style={{ height: 40, display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 8 }}>
            <Auto><PlayControlWidget /></Auto>
            <PositionTextWidget />
            <ControlsAnimatedWidget>
              <div style={{ width: 4, display: 'flex', justifyContent: 'center', color: '#fff', fontSize: 11, fontWeight: 700 }}>/</div>
            </ControlsAnimatedWidget>
            <DurationTextWidget />
          </div>
          <div style={{ height: 40, display: 'flex', flexDirection: 'row', alignItems: 'center', paddingRight: 16 }}>
            <Auto><SpeedSwitchWidget /></Auto>
            <div style={{ width: 14 }} />
            <Auto><ResolutionSwitchWidget /></Auto>
          </div>
        </div>
      </div>
      <div style={{ ...fill, pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', inset: 0 }} data-panel-layer="speed">
          <Auto><SpeedPanelWidget /></Auto>
        </div>
      </div>
      <div style={{ ...fill, pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', inset: 0 }} data-panel-layer="resolution">
          <Auto><ResolutionPanelWidget /></Auto>
        </div>
      </div>
    </div>
  );
}

/**
 * Builds the layers for the player inside a page, in the same back-to-front order but with fewer
 * controls. There are no brightness or volume gestures, no lock and no speed or resolution panels,
 * and the play button sits in the middle instead of in the bottom bar. The zoom button is found
 * only here, as the full-screen stack has a back button in its place.
 */
function embeddedStack(): ReactNode {
  // Gives a child a share of the bottom bar. With a basis of 0 and no minimum width, the shares
  // follow the weights and not the length of the text. The weights 1, 5, 1, 1 and 1 add up to 9,
  // so on a player 374 wide the bar is 346 after its margins, the seek bar gets about 192 and each
  // other part about 38.
  const part = (flex: number, child: ReactNode, align: 'flex-start' | 'center' | 'flex-end' = 'center'): ReactNode => (
    <div style={{ flex: `${flex} 1 0`, minWidth: 0, display: 'flex', justifyContent: align, alignItems: 'center' }}>{child}</div>
  );
  return (
    <div data-builtin-layout="embedded" style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div style={fill}>
        <PlayScreenWidget />
      </div>
      <BackgroundShadowWidget />
      <div style={fill}>
        <Auto><ControlsVisibilityGestureWidget /></Auto>
      </div>
      <div style={{ ...fill, pointerEvents: 'none' }}>
        <DanmakuContainerWidget builder={emptyDanmaku} />
      </div>
      <div style={{ position: 'absolute', left: 14, top: 10, right: 14 }}>
        <TextTitleWidget />
      </div>
      <Centred>
        <Auto><PlayControlWidget /></Auto>
      </Centred>
      <div style={{ ...fill, pointerEvents: 'none' }}>
        <ErrorScreenWidget />
      </div>
      <div style={{ ...fill, pointerEvents: 'none' }}>
        <TrafficScreenWidget tapFreeTraffic={tapFreeTraffic} />
      </div>
      <div style={centre}>
        <PlayLoadingWidget />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
        <ProgressBarWidget />
      </div>
      <div style={{ position: 'absolute', left: 14, right: 14, bottom: 0, height: 40, display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        {part(1, <PositionTextWidget />, 'flex-start')}
        {part(5, <div style={{ width: '100%', padding: '0 6px' }}><Auto><SeekingWidget /></Auto></div>)}
        {part(1, <DurationTextWidget />, 'flex-end')}
        {part(1, <Auto><DanmakuSwitchWidget /></Auto>)}
        {part(1, <Auto><ZoomSwitchWidget /></Auto>)}
      </div>
    </div>
  );
}

/**
 * Picks the layout from the store's present values and keeps nothing of its own, so it can run for
 * the page and for the full-screen route alike and give both the same answer.
 */
function builtinLayout(_context: BuildContext, store: PlayerStoreGenerated): ReactNode {
  // The phase is checked before full screen, so a store that is full screen but not yet
  // initialised still shows the cover.
  if (store.initState.phase === InitPhase.needInit) return <BeforeInitCoverWidget />;
  // Only an exact true selects the full-screen stack; an unset value falls to the embedded one.
  return store.screenState.fullScreen === true ? fullScreenStack() : embeddedStack();
}

/** The ready-made control layout: the cover before the first play, then the embedded or full-screen stack. */
export function createBuiltinWidget(_context: BuildContext): ReactNode {
  // The function hands itself over as the container's builder without calling it, so the container
  // can build the same layout again under the full-screen route. That second copy reads the same
  // store, which is why the page and the route turn full screen together.
  return <FullscreenContainerWidget playerContainerBuilder={createBuiltinWidget} layoutStates={builtinLayoutStates} layoutBuilder={builtinLayout} />;
}
