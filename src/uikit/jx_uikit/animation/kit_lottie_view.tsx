import { useEffect, useRef, type ReactNode } from 'react';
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
  readonly fit?: 'contain' | 'cover' | 'fitHeight' | 'fitWidth';
  /** Called once when a non-looping run completes. */
  readonly onComplete?: () => void;
}

const aspect = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fitHeight: 'xMidYMid meet', fitWidth: 'xMidYMid meet' } as const;

/**
 * Plays one of the module's vector animations (a Lottie JSON asset) with
 * lottie-web. The player is loaded on first use, so pages that show none
 * do not pay for it; a missing asset or player leaves the box empty.
 */
export function KitLottieView({ path, pkg, width, height, loop = true, playing = true, fit = 'contain', onComplete }: KitLottieViewProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const anim = useRef<{ play(): void; pause(): void; destroy(): void } | null>(null);
  const url = kitAssetUrl(path, pkg);
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;

  useEffect(() => {
    const container = box.current;
    if (!container || !url || typeof navigator === 'undefined' || /HappyDOM|jsdom/.test(navigator.userAgent)) return;
    let disposed = false;
    void import('lottie-web')
      .then(({ default: lottie }) => {
        if (disposed) return;
        const a = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: playing, path: url, rendererSettings: { preserveAspectRatio: aspect[fit] } });
        a.addEventListener('complete', () => completeRef.current?.());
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
  }, [url, loop, fit]);

  useEffect(() => {
    if (playing) anim.current?.play();
    else anim.current?.pause();
  }, [playing]);

  return <div ref={box} data-testid="kit-lottie" data-animation={path} style={{ width, height, flexShrink: 0, overflow: 'hidden' }} />;
}
