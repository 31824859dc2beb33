/**
 * The package's vector animations. Each ".flr" name plays its Lottie JSON
 * twin, the part of it marked with the animation's name when the file marks
 * one (the three ratings of the stars); with `controls` nothing plays until
 * the controller asks for it.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '@/platform/runtime/change_notifier';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';

export type FlareFit = 'contain' | 'cover' | 'fitHeight' | 'fitWidth' | 'scaleDown';

/** Plays animations of a view on demand. */
export class FlareControls extends ChangeNotifier {
  private _playing: string | null = null;
  /**
   * Counts the play calls. The view uses it both as the sign that something changed and as the key
   * of its player.
   */
  private _runs = 0;

  get playing(): string | null {
    return this._playing;
  }

  get runs(): number {
    return this._runs;
  }

  play(name: string): void {
    this._playing = name;
    // Must change before the listeners are told: the view compares this number, not the name, so
    // playing the same name twice would otherwise cause no new render.
    this._runs++;
    this.notifyListeners();
  }
}

export interface FlareViewProps {
  readonly path: string;
  readonly name: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: FlareFit;
  readonly ignore?: boolean;
  readonly callback?: ((name: string) => void) | null;
  readonly controls?: FlareControls | null;
  /** The wave and the playing line run for as long as they are shown. */
  readonly loop?: boolean;
}

/**
 * Has no loop, because whether an animation repeats is fixed by its preset and not by the caller.
 */
interface PresetArgs {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: FlareFit;
  readonly ignore?: boolean;
  readonly callback?: ((name: string) => void) | null;
  readonly controls?: FlareControls | null;
}

const kFlareDir = 'packages/zv_special_course/assets/flare/';

/**
 * A single shared subscribe function, so React does not subscribe anew at each render of a view
 * without controls.
 */
const noControls = { subscribe: () => () => {}, run: () => 0 };

function useControls(controls: FlareControls | null | undefined): number {
  return useSyncExternalStore(
    controls
      ? (cb) => {
          controls.addListener(cb);
          return () => controls.removeListener(cb);
        }
      : noControls.subscribe,
    () => controls?.runs ?? 0,
  );
}

function FlareViewBase({ path, name, width, height, fit = 'contain', ignore = true, callback, controls, loop = false }: FlareViewProps): ReactNode {
  // Used as the key of the Lottie view below, so each play call mounts a fresh one that begins at
  // the start.
  const runs = useControls(controls);
  // "packages/zv_special_course/assets/flare/great.flr" gives the package "zv_special_course" and
  // the asset "assets/flare/great.json". A path without the "packages/" prefix is used whole, with
  // no package.
  const m = /^packages\/([^/]+)\/(.*)$/.exec(path.replace(/\.flr$/, '.json'));
  const pkg = m ? m[1] : undefined;
  const asset = m ? m[2] : path.replace(/\.flr$/, '.json');
  // With controls the name prop is ignored. Until the first play call the name is empty, which
  // leaves the view mounted but not playing and without a segment.
  const animation = controls ? (controls.playing ?? '') : name;
  const playing = animation !== '';
  // The Lottie view is given "contain" in place of "scaleDown".
  const lottieFit = fit === 'scaleDown' ? 'contain' : fit;
  return (
    <div data-testid="flare-view" data-flare={path} data-animation-name={animation} style={{ width, height, pointerEvents: ignore ? 'none' : 'auto', display: 'flex' }}>
      <KitLottieView key={runs} path={asset} pkg={pkg} width={width} height={height} fit={lottieFit} loop={loop} playing={playing} segment={animation || null} onComplete={() => callback?.(animation)} />
    </div>
  );
}

/**
 * Builds a component bound to one file and one animation name. The caller may override the default
 * fit, but not the loop setting.
 */
function preset(file: string, animation: string, defaultFit: FlareFit, loop = false) {
  return ({ width, height, fit = defaultFit, ignore = true, callback, controls }: PresetArgs = {}): ReactNode => (
    <FlareViewBase path={kFlareDir + file} name={controls ? '' : animation} width={width} height={height} fit={fit} ignore={ignore} callback={callback} controls={controls} loop={loop} />
  );
}

const presets = {
  playerLine: preset('player_line.flr', 'player-line', 'scaleDown', true),
  // Takes the name from the caller, since one file serves several animations. Once controls are
  // given, the base view uses their name instead.
  threeStar: ({ name, ...args }: PresetArgs & { name: string }): ReactNode => (
    <FlareViewBase path={`${kFlareDir}threestar.flr`} name={name} fit={args.fit ?? 'fitWidth'} ignore={args.ignore ?? true} width={args.width} height={args.height} callback={args.callback} controls={args.controls} />
  ),
  great: preset('great.flr', 'great', 'fitWidth'),
  confettiShu: preset('confetti_shu.flr', 'confetti shu', 'fitWidth'),
  cup: preset('dorizez_cup.flr', 'dorizez-cup', 'fitWidth'),
  comeOn: preset('come_on.flr', 'come on', 'fitWidth'),
  recordWave: preset('record_wave.flr', 'record-wave', 'fitWidth', true),
};

/** One packaged animation; the seven files are reached through the presets (`FlareView.recordWave`, …). */
export const FlareView = Object.assign(FlareViewBase, presets);
