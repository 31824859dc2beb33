/**
 * The image benchmark's page: mounts a `JXImage` of the large sample JPEG on
 * request (a fresh URL each time, so nothing comes from the image cache) and
 * reports when its frame is painted; shows four looping GIFs on request.
 * Driven by bench/image_bench.ts through `window.__imageBench`.
 */
import { useState, type ReactNode } from 'react';
import { sampleCdnUrl } from '../channels/hb_image';
import { JXImageClipMode } from '../../src/uikit/image/image_clip_mode';
import { JXImage } from '../../src/uikit/image/jx_image';

declare global {
  interface Window {
    __imageBench?: { firstFrame(run: number): Promise<number>; showGifs(): void; clear(): void };
  }
}


export default function ImageBenchGallery(): ReactNode {
  const [run, setRun] = useState<{ n: number; done: () => void } | null>(null);
  const [gifs, setGifs] = useState(false);
  window.__imageBench = {
    firstFrame(n) {
      return new Promise((resolve) => {
        const start = performance.now();
        setRun({ n, done: () => requestAnimationFrame(() => resolve(performance.now() - start)) });
      });
    },
    showGifs: () => setGifs(true),
    clear: () => {
      setRun(null);
      setGifs(false);
    },
  };
  return (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      {run ? <JXImage key={run.n} url={sampleCdnUrl(`cover_large.jpg?run=${run.n}`)} width={108} height={192} imageDidLoadCallback={run.done} /> : null}
      {gifs ? [0, 1, 2, 3].map((i) => <JXImage key={i} url={sampleCdnUrl(`loop.gif?i=${i}`)} mode={JXImageClipMode.gif({ width: 60, height: 60 })} width={60} height={60} />) : null}
    </div>
  );
}
