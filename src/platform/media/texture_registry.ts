/**
 * Host-rendered pictures by texture id. A native host composites its
 * textures itself; the simulated host registers the element that draws each
 * texture here, and the texture view shows it.
 */
export type TextureListener = (element: HTMLElement | null) => void;

const sources = new Map<number, HTMLElement>();
const listeners = new Map<number, Set<TextureListener>>();

/** Makes `element` the picture of texture `id` (null removes it). */
export function setTextureSource(id: number, element: HTMLElement | null): void {
  if (element) sources.set(id, element);
  else sources.delete(id);
  for (const l of Array.from(listeners.get(id) ?? [])) l(element);
}

export function textureSource(id: number): HTMLElement | null {
  return sources.get(id) ?? null;
}

/** Calls `listener` whenever texture `id` gets or loses its picture; returns the unsubscribe. */
export function watchTexture(id: number, listener: TextureListener): () => void {
  let set = listeners.get(id);
  if (!set) {
    set = new Set();
    listeners.set(id, set);
  }
  set.add(listener);
  return () => {
    const s = listeners.get(id);
    s?.delete(listener);
    if (s && s.size === 0) listeners.delete(id);
  };
}
