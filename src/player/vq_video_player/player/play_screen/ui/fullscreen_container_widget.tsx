/**
 * The box a page shows a player layout in (fixed aspect ratio, rebuilt when
 * chosen store nodes change) and the road to full screen: when the store
 * turns full screen it pushes the "LandscapePlayer" route, which shows the
 * same player on the same store on a black page, and asks the host to turn
 * the interface; when full screen ends it pops that route again.
 */
import type { ReactNode } from 'react';
import type { Animation } from '@/platform/animation/animation';
import { Tween } from '@/platform/animation/animation';
import { FadeTransition } from '@/platform/animation/transitions';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { Size } from '@/platform/layout/edge_insets';
import { Rect } from '@/platform/layout/rect';
import { AspectRatio, RotatedBox } from '@/platform/layout/sizing';
import { Hero, type RectTween } from '@/platform/navigation/hero';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { isIOS } from '@/platform/runtime/platform';
import type { BuildContext } from '@/platform/view/build_context';
import { Builder } from '@/platform/view/builder';
import { createInherited } from '@/platform/view/inherited';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { VQOrientation, VQOrientationPlugin } from '../../../../vq_orientation/vq_orientation_plugin';
import type { AbstractReduxState, ListenerDisposable } from '../../../../vq_redux_ui/redux_state';
import { VQVideoPlayer } from '../../../player';
import { aspectFitRect, turn90 } from '../../foundation/geometry';
import { PlayerAssetImage, kPlayerPackage } from '../../foundation/ui/player_asset_image';
import { playerView } from '../../foundation/ui/player_view';
import { BeginRotationSensor, ZoomAction } from '../../store/player_actions';
import { DeviceOrientation, isLandscape } from '../../store/player_enums';
import { PlayerStoreGenerated } from '../../store/player_store_generated';
import { PlayerFlutterState, PlayerStoreGeneratedWidget } from '../../store/player_store_widget';

export const landscapeRouteName = 'LandscapePlayer';

export interface FullscreenContainerWidgetProps {
  /** Builds the player container again inside the landscape route. */
  readonly playerContainerBuilder: (context: BuildContext) => ReactNode;
  /**
   * A fixed outer box in pixels. Without it the container fills its parent.
   */
  readonly size?: Size | null;
  /**
   * Width divided by height, 16 / 9 by default.
   */
  readonly aspectRatio?: number;
  /** Nodes whose change rebuilds the layout. */
  readonly layoutStates?: ((store: PlayerStoreGenerated) => AbstractReduxState[]) | null;
  readonly layoutBuilder: (context: BuildContext, store: PlayerStoreGenerated) => ReactNode;
  /** ms of the route's fade, in and out. */
  readonly fullscreenTransitionDuration?: number;
  /**
   * Off by default; when on, the layout is wrapped in a Hero that flies between the page and the
   * landscape route.
   */
  readonly useBuildInHeroAnimation?: boolean;
  /**
   * On by default; mounting the container then switches the store's autoRotation on.
   */
  readonly shouldBeginRotationSensor?: boolean;
}

/**
 * Maps the landscape sides by the same name, unlike convertDeviceOrientation, which exchanges them
 * for sensor readings. Null becomes unknown.
 */
function convertVQOrientation(o: DeviceOrientation | null): VQOrientation {
  switch (o) {
    case DeviceOrientation.portraitUp:
      return VQOrientation.portrait;
    case DeviceOrientation.portraitDown:
      return VQOrientation.portraitUpsideDown;
    case DeviceOrientation.landscapeLeft:
      return VQOrientation.landscapeLeft;
    case DeviceOrientation.landscapeRight:
      return VQOrientation.landscapeRight;
    default:
      return VQOrientation.unknown;
  }
}

/** The landscape route's fade; a back request while full screen asks the store to leave it instead of popping. */
class FadeRoute extends PageRouteBuilder<unknown> {
  constructor(
    private readonly _store: PlayerStoreGenerated,
    page: ReactNode,
    transitionDuration: number,
  ) {
    super({
      settings: { name: landscapeRouteName },
      opaque: true,
      transitionDuration,
      // The page is an element made before the push, so the route shows that same element each
      // time it builds.
      pageBuilder: () => page,
      transitionsBuilder: (_c, animation, _s, child) => <FadeTransition opacity={animation}>{child}</FadeTransition>,
    });
  }

  override didPop(result: unknown): boolean {
    // Popped by a system back while the store is still full screen: the store
    // leaves full screen and its container pops this route, so the page is
    // never left in the full-screen arrangement.
    if (this._store.screenState.fullScreen === true) {
      // The action clears fullScreen, and the container answers with popUntil. That second pop
      // finds the flag cleared and goes through to the base class.
      this._store.sendAction(ZoomAction.out());
      return false;
    }
    return super.didPop(result);
  }

  override get willHandlePopInternally(): boolean {
    // Must agree with didPop: while full screen, a pop is dealt with by the route itself instead
    // of removing it.
    return this._store.screenState.fullScreen === true || super.willHandlePopInternally;
  }
}

/** The orientation the landscape page is turned to (none until one is seen). */
const TransitionInfo = createInherited<DeviceOrientation | null>('_TransitionInfo', { defaultValue: null });

/**
 * Turns store changes into navigation and host rotation. The store decides and this class follows,
 * so full screen is entered and left by actions, not by pushing or popping the route directly.
 */
export class FullscreenContainerWidgetState extends PlayerFlutterState(ViewState<FullscreenContainerWidgetProps>) {
  /**
   * Guards against a second push. One zoom in can change both the orientation and fullScreen, and
   * each change runs the same listener.
   */
  private _presentingLandscapePlayer = false;
  readonly landscapeRouteName = landscapeRouteName;

  override initState(): void {
    super.initState();
    const store = this.store;
    const screen = store.screenState;
    // A container mounted while the store is already landscape, such as the one built inside the
    // landscape route, counts as presented and so doesn't push another route.
    this._presentingLandscapePlayer = isLandscape(screen.orientation);
    this.disposables.push(screen.orientationNode.addListener(this._changeContainerSize), screen.fullScreenNode.addListener(this._changeContainerSize));
    const states = this.widget.layoutStates?.(store) ?? [];
    // The list is read once at mount. A layoutStates prop that changes later adds no listeners.
    for (const node of states) this.disposables.push(node.addListener(() => this.setState()));
    if (this.widget.shouldBeginRotationSensor ?? true) store.sendAction(new BeginRotationSensor());
  }

  /**
   * An arrow property, because it is passed to both nodes as a bare callback and needs `this`.
   */
  private _changeContainerSize = (): void => {
    const screen = this.store.screenState;
    // Not awaited, so the host is asked to turn right away instead of waiting for the route's
    // promise.
    void this._fullscreenChanged(screen.fullScreen === true);
    this._rotate(screen.orientation);
  };

  async _fullscreenChanged(fullScreen: boolean): Promise<unknown> {
    const navigator = Navigator.maybeOf(this.context);
    if (fullScreen) {
      // Without a navigator no route is pushed, yet _changeContainerSize still asks the host to
      // rotate.
      if (this._presentingLandscapePlayer || !navigator) return undefined;
      const page = <FullScreenPlayer store={this.store} playerContainerBuilder={this.widget.playerContainerBuilder} />;
      // Set before the push, so a listener call that follows for the same zoom already sees it.
      this._presentingLandscapePlayer = true;
      return navigator.push(new FadeRoute(this.store, page, this.widget.fullscreenTransitionDuration ?? 250));
    }
    // Pops from the top while the route carries the landscape name. If another route is on top,
    // the predicate holds at once and nothing is popped, so calling this outside full screen does
    // no harm to the page.
    navigator?.popUntil((r) => r.settings.name !== landscapeRouteName);
    this._presentingLandscapePlayer = false;
    return undefined;
  }

  _rotate(orientation: DeviceOrientation | null): void {
    VQOrientationPlugin.orientation = convertVQOrientation(orientation);
  }

  override build(context: BuildContext): ReactNode {
    const w = this.widget;
    // Runs on each rebuild, including those triggered by layoutStates, so the layout can read
    // current store values directly.
    const layout = w.layoutBuilder(context, this.store);
    const box = (
      <AspectRatio aspectRatio={w.aspectRatio ?? 16 / 9}>
        <PlayerHero enable={w.useBuildInHeroAnimation ?? false} store={this.store}>
          {layout}
        </PlayerHero>
      </AspectRatio>
    );
    const centred = <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{box}</div>;
    // flexShrink 0 keeps a flex parent from squeezing the box below the requested size.
    if (w.size) return <div style={{ width: w.size.width, height: w.size.height, flexShrink: 0, position: 'relative' }}>{centred}</div>;
    return centred;
  }
}

export const FullscreenContainerWidget = playerView<FullscreenContainerWidgetProps, FullscreenContainerWidgetState>(FullscreenContainerWidgetState, 'FullscreenContainerWidget');

interface FullScreenPlayerProps {
  readonly store: PlayerStoreGenerated;
  readonly playerContainerBuilder: (context: BuildContext) => ReactNode;
}

/**
 * The page inside the landscape route. On iOS it turns its own content by quarter turns and
 * publishes the orientation through TransitionInfo for the hero flight.
 */
class FullScreenPlayerState extends ViewState<FullScreenPlayerProps> {
  turns = 0;
  private _orientation: DeviceOrientation | null = null;
  private _disposable: ListenerDisposable | null = null;

  override initState(): void {
    // On other platforms turns stays 0 and the published orientation stays null, so the content
    // isn't rotated here.
    if (!isIOS()) return;
    const screen = this.widget.store.screenState;
    this._disposable = screen.orientationNode.addHotListener(() =>
      this.setState(() => {
        // Portrait values match neither branch, so the page keeps its last landscape turn while it
        // fades out after the store has gone back to portrait.
        if (screen.orientation === DeviceOrientation.landscapeLeft) {
          this._orientation = screen.orientation;
          // Three quarter turns are 270 degrees, the same position as the -0.25 turn the hero
          // flight uses for landscapeLeft.
          this.turns = 3;
        } else if (screen.orientation === DeviceOrientation.landscapeRight) {
          this._orientation = screen.orientation;
          // One quarter turn is 90 degrees, matching the flight's 0.25.
          this.turns = 1;
        }
      }),
    );
  }

  override dispose(): void {
    // Null where initState returned early, so there is nothing to release.
    this._disposable?.dispose();
  }

  override build(): ReactNode {
    const { store, playerContainerBuilder } = this.widget;
    // Without an item the page stays plain black. With one, loadStore hands the player this same
    // store, so playback state is shared with the page underneath.
    const item = store.initState.playerItem;
    return (
      <div data-landscape-player="" style={{ position: 'absolute', inset: 0, backgroundColor: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RotatedBox quarterTurns={this.turns}>
          <TransitionInfo value={this._orientation}>{item ? <VQVideoPlayer item={item} loadStore={() => store} builder={playerContainerBuilder} /> : null}</TransitionInfo>
        </RotatedBox>
      </div>
    );
  }
}

const FullScreenPlayer = playerView<FullScreenPlayerProps, FullScreenPlayerState>(FullScreenPlayerState, '_FullScreenPlayer');

/** The rect a full-screen flight aims at: the video fitted to the screen, turned when it is wide. */
export function playerHeroTarget(screen: Size, videoAspectRatio: number): Rect {
  const b = Rect.fromSize(screen);
  // A 16:9 video has a ratio of about 1.78 and is fitted to the turned screen; 9:16, about 0.56,
  // is fitted upright. A square video, at exactly 1, also counts as upright.
  return videoAspectRatio > 1 ? aspectFitRect(turn90(b), videoAspectRatio) : aspectFitRect(b, videoAspectRatio);
}

function PlayerHero({ enable, store, children }: { enable: boolean; store: PlayerStoreGenerated; children?: ReactNode }): ReactNode {
  // The children are returned without a wrapper, so no flight takes place.
  if (enable !== true) return <>{children}</>;
  return (
    <Builder
      builder={(context) => (
        <Hero
          tag={`com.vantel.player.hero_tag${store.initState.playerItem?.uniqueId ?? ''}`}
          createRectTween={(begin, end): RectTween => {
            const screen = MediaQuery.ofOrWindow(context).size;
            // Until a controller exists its ratio is unknown, and 16 / 9 stands in.
            const target = playerHeroTarget(screen, store.initState.controller?.aspectRatio ?? 16 / 9);
            // The computed target replaces the full-screen end of the flight. Entering runs from
            // begin to target and leaving from target to end, so the rect on the ordinary page is
            // the one taken as given.
            const [from, to] = store.screenState.fullScreen === true ? [begin, target] : [target, end];
            return { transform: (t) => Rect.lerp(from, to, t) };
          }}
          flightShuttleBuilder={(_flight, animation: Animation<number>, _direction, fromContext) => {
            // The page being left is asked first, because zooming out has already set the store to
            // portraitUp and would hide which side the video was turned to. With no published
            // value, the store's orientation is used.
            const o = TransitionInfo.maybeOf(fromContext) ?? store.screenState.orientation;
            // In full turns: -0.25 becomes -90 degrees and 0.25 becomes 90 degrees when multiplied
            // by 360. Portrait and null don't rotate.
            const x = o === DeviceOrientation.landscapeLeft ? -0.25 : o === DeviceOrientation.landscapeRight ? 0.25 : 0;
            // Scales the angle with the flight: for landscapeLeft an animation value of 0.5 gives
            // -0.125 turns, or -45 degrees.
            const turns = new Tween<number>(0, x).animate(animation);
            return (
              <div style={{ position: 'absolute', inset: 0, transform: `rotate(${turns.value * 360}deg)` }}>
                <PlayerStoreGeneratedWidget loadStore={() => store} storeKey="hero-flight" child={children} />
              </div>
            );
          }}
        >
          {children}
        </Hero>
      )}
    />
  );
}

/**
 * Each prop falls back on its own, so a custom imagePath without imagePackage is looked up in the
 * player's package.
 */
export interface BackFromFullScreenWidgetProps {
  readonly imagePath?: string;
  readonly imagePackage?: string;
  readonly imageSize?: Size;
}

/** The back button of the full-screen arrangement: asks the store to leave full screen. */
export function BackFromFullScreenWidget({ imagePath = 'assets/images/back.png', imagePackage = kPlayerPackage, imageSize = { width: 28, height: 28 } }: BackFromFullScreenWidgetProps): ReactNode {
  // Builder supplies the context through which the tap finds the store. The tap doesn't touch the
  // navigator: ScreenReducer clears fullScreen, and the container then pops the route. The opaque
  // behavior makes the whole box take taps, including transparent parts of the image.
  return (
    <Builder
      builder={(context) => (
        <GestureDetector behavior={HitTestBehavior.opaque} onTap={() => PlayerStoreGenerated.of(context).sendAction(ZoomAction.out())}>
          <div data-testid="back-from-full-screen">
            <PlayerAssetImage path={imagePath} pkg={imagePackage} width={imageSize.width} height={imageSize.height} />
          </div>
        </GestureDetector>
      )}
    />
  );
}
