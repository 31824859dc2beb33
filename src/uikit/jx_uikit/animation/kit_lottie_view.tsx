import { useEffect, useRef, type ReactNode } from 'react';
import type { Animation } from '@/platform/animation/animation';
import { kitAssetUrl } from '../utils/kit_assets';

export interface KitLottieViewProps {
  /** Asset path of the animation's JSON inside `pkg`'s assets. */
  readonly path: string;
  readonly pkg?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly loop?: boolean;
  readonly playing?: boolean;
  /** How the animation is scaled into its box. */
  readonly fit?: 'contain' | 'cover' | 'fill' | 'fitHeight' | 'fitWidth';
  /** Called once when a non-looping run completes. */
  readonly onComplete?: () => void;
  /**
   * Drives the frame instead of the player's own clock: 0 shows the first
   * frame, 1 the last. `loop` and `playing` are then ignored.
   */
  readonly controller?: Animation<number> | null;
  /** Called once the composition has loaded, with its length in ms. */
  readonly onLoaded?: (durationMs: number) => void;
  /**
   * `canvas` draws each frame into one bitmap instead of updating an SVG
   * tree, so a frame costs no style, layout or paint work of the page.
   */
  readonly renderer?: 'svg' | 'canvas';
  /**
   * A marker of the composition to play instead of the whole of it (one file
   * can hold several endings, each under its name); a name the file does not
   * mark plays the whole composition.
   */
  readonly segment?: string | null;
}

interface LoadedAnimation {
  play(): void;
  pause(): void;
  destroy(): void;
  goToAndStop(value: number, isFrame?: boolean): void;
  readonly totalFrames: number;
}

/** The player's look-up of a named marker, which its published types leave out. */
interface MarkedAnimation {
  getMarkerData(name: string): unknown;
}

/** Shows the frame at `t` (0 to 1) of the composition. */
function showFrame(a: LoadedAnimation, t: number): void {
  const last = Math.max(0, a.totalFrames - 1);
  a.goToAndStop(Math.min(1, Math.max(0, t)) * last, true);
}

/**
 * The light players: shape layers without expressions, which is all the
 * module's animation files hold (checked by their test). They need no
 * `eval`, so the module runs under a policy without 'unsafe-eval'.
 */
function loadPlayer(renderer: 'svg' | 'canvas') {
  return renderer === 'canvas' ? import('lottie-web/build/player/lottie_light_canvas').then((m) => m.default) : import('lottie-web/build/player/lottie_light').then((m) => m.default);
}

const aspect = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none', fitHeight: 'xMidYMid meet', fitWidth: 'xMidYMid meet' } as const;

/**
 * Plays one of the module's vector animations (a Lottie JSON asset) with
 * lottie-web's light player of the renderer. The player is loaded on first use, so pages that show none
 * do not pay for it; a missing asset or player leaves the box empty.
 */
export function KitLottieView({ path, pkg, width, height, loop = true, playing = true, fit = 'contain', onComplete, controller = null, onLoaded, renderer = 'svg', segment = null }: KitLottieViewProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const anim = useRef<LoadedAnimation | null>(null);
  const url = kitAssetUrl(path, pkg);
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;
  const loadedRef = useRef(onLoaded);
  loadedRef.current = onLoaded;
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  const controlled = controller !== null;
  // Read when the player loads; later changes go through play and pause, never a reload.
  const playingRef = useRef(playing);
  playingRef.current = playing;

  useEffect(() => {
    const container = box.current;
    if (!container || !url || typeof navigator === 'undefined' || /HappyDOM|jsdom/.test(navigator.userAgent)) return;
    let disposed = false;
    void loadPlayer(renderer)
      .then((lottie) => {
        if (disposed) return;
        // A segment is found once the composition has loaded, so the player waits for it.
        const a = lottie.loadAnimation({ container, renderer, loop: controlled ? false : loop, autoplay: controlled || segment ? false : playingRef.current, path: url, rendererSettings: { preserveAspectRatio: aspect[fit] } });
        a.addEventListener('complete', () => completeRef.current?.());
        a.addEventListener('DOMLoaded', () => {
          if (disposed) return;
          if (controllerRef.current) showFrame(a, controllerRef.current.value);
          else if (segment) {
            if ((a as unknown as MarkedAnimation).getMarkerData(segment)) {
              a.goToAndPlay(segment);
              if (!playingRef.current) a.pause();
            } else if (playingRef.current) a.play();
          }
          loadedRef.current?.(a.getDuration(false) * 1000);
        });
        anim.current = a;
      })
      .catch(() => {
        // Without the player the box stays empty; the page works on.
      });
    return () => {
      disposed = true;
      anim.current?.destroy();
      anim.current = null;
    };
  }, [url, loop, fit, controlled, renderer, segment]);

  useEffect(() => {
    if (controlled) return;
    if (playing) anim.current?.play();
    else anim.current?.pause();
  }, [playing, controlled]);

  useEffect(() => {
    if (!controller) return;
    const follow = () => {
      if (anim.current) showFrame(anim.current, controller.value);
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  return <div ref={box} data-testid="kit-lottie" data-animation={path} style={{ width, height, flexShrink: 0, overflow: 'hidden' }} />;
}
