/*
 * Checks that a `BoxKey` yields a box only between its element's mount and unmount.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxKey } from './box_key';

afterEach(cleanup);

describe('BoxKey', () => {
  it('reads the laid-out box while attached and nothing after', () => {
    const key = new BoxKey();
    expect(key.box).toBeNull();
    const { unmount } = render(<div ref={key.ref} />);
    // Testing Library's container is the outer div.
    const el = document.querySelector('div div') as HTMLElement;
    // The window element's offset must be 0 for left to stay 10 - 0 and top 20 - 0.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width: 30, height: 40 } as DOMRect);
    expect([key.attached, key.box]).toEqual([true, { left: 10, top: 20, width: 30, height: 40 }]);
    unmount();
    expect([key.attached, key.box]).toEqual([false, null]);
  });
});
