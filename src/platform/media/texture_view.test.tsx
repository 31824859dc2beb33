/*
 * Checks that a texture's single element moves between views as they mount and unmount and as the
 * registry changes. Two views share texture 7, and the later one holds the element until it
 * unmounts.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setTextureSource } from './texture_registry';
import { TextureView } from './texture_view';

afterEach(() => {
  cleanup();
  // The registry lives at module level, so unmounting the views doesn't clear it.
  setTextureSource(7, null);
});

describe('TextureView', () => {
  it('shows the registered element, follows re-registration, and hands it back between two views', () => {
    const first = document.createElement('video');
    setTextureSource(7, first);
    const inline = render(<TextureView textureId={7} />);
    const inlineBox = inline.container.querySelector('[data-texture-id="7"]') as HTMLElement;
    expect(inlineBox.firstChild).toBe(first);
    const full = render(<TextureView textureId={7} />);
    const fullBox = full.container.querySelector('[data-texture-id="7"]') as HTMLElement;
    expect(fullBox.firstChild).toBe(first);
    // A DOM node has one parent, so the first box is now empty.
    expect(inlineBox.firstChild).toBeNull();
    full.unmount();
    expect(inlineBox.firstChild).toBe(first);
    const second = document.createElement('video');
    setTextureSource(7, second);
    expect(inlineBox.firstChild).toBe(second);
    setTextureSource(7, null);
    expect(inlineBox.firstChild).toBeNull();
  });
});
