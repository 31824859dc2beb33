/**
 * Shows the host-rendered picture of one texture id, filling its box. When
 * several views show one texture (an inline and a full-screen player), the
 * last one mounted shows it, and it returns to the previous one when the
 * last goes.
 */
import { useEffect, useRef } from 'react';
import { textureSource, watchTexture } from './texture_registry';

export interface TextureViewProps {
  textureId: number;
}

const shownIn = new Map<number, HTMLElement[]>();

function isDomElement(element: HTMLElement | null): element is HTMLElement {
  return element !== null && typeof Node !== 'undefined' && element instanceof Node;
}

function showIn(host: HTMLElement | undefined, element: HTMLElement | null): void {
  if (!host) return;
  while (host.firstChild) host.removeChild(host.firstChild);
  if (!isDomElement(element)) return;
  element.style.width = '100%';
  element.style.height = '100%';
  element.style.display = 'block';
  host.appendChild(element);
}

export function TextureView({ textureId }: TextureViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    if (!host) return undefined;
    const hosts = shownIn.get(textureId) ?? [];
    shownIn.set(textureId, hosts);
    hosts.push(host);
    showIn(host, textureSource(textureId));
    const stop = watchTexture(textureId, (element) => showIn(hosts[hosts.length - 1], element));
    return () => {
      stop();
      const i = hosts.indexOf(host);
      if (i >= 0) hosts.splice(i, 1);
      while (host.firstChild) host.removeChild(host.firstChild);
      if (hosts.length === 0) shownIn.delete(textureId);
      else showIn(hosts[hosts.length - 1], textureSource(textureId));
    };
  }, [textureId]);
  return <div ref={box} data-texture-id={textureId} style={{ width: '100%', height: '100%', background: '#000', overflow: 'hidden' }} />;
}
