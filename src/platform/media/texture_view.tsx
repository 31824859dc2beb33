/** Shows the host-rendered picture of one texture id, filling its box. */
import { useEffect, useRef } from 'react';
import { textureSource, watchTexture } from './texture_registry';

export interface TextureViewProps {
  textureId: number;
}

export function TextureView({ textureId }: TextureViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    if (!host) return undefined;
    const show = (element: HTMLElement | null) => {
      while (host.firstChild) host.removeChild(host.firstChild);
      if (element && typeof Node !== 'undefined' && element instanceof Node) {
        element.style.width = '100%';
        element.style.height = '100%';
        element.style.display = 'block';
        host.appendChild(element);
      }
    };
    show(textureSource(textureId));
    const stop = watchTexture(textureId, show);
    return () => {
      stop();
      while (host.firstChild) host.removeChild(host.firstChild);
    };
  }, [textureId]);
  return <div ref={box} data-texture-id={textureId} style={{ width: '100%', height: '100%', background: '#000', overflow: 'hidden' }} />;
}
