/*
 * Checks the geometry of the overlapping avatar row and its fallbacks. Image URLs come from the
 * simulated CDN and the test host is created before rendering, so the pictures have something to
 * load through. Widths and offsets are read back from inline styles.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import { NetImageHolderWidget } from './common_image_loader';
import { MultipleCircleAvatarWidget } from './multiple_circle_avatar_widget';
import { sampleCdnUrl } from '../../../devhost/channels/hb_image';

afterEach(cleanup);

describe('MultipleCircleAvatarWidget', () => {
  // With the defaults one avatar is 16 + 2 × 1 = 18 wide, so three take 18 × 4 × 0.5 = 36 and
  // start at 0, 9 and 18.
  it.each([
    [3, '36px', ['0px', '9px', '18px']],
    [1, '18px', ['0px']],
  ])('%i avatars with the defaults: row width %s, avatars at %j', (count, width, lefts) => {
    const urls = Array.from({ length: count }, (_, i) => sampleCdnUrl(`cover_b.png?${i}`));
    createTestHost();
    render(<MultipleCircleAvatarWidget avatarUrls={urls} />);
    expect(screen.getByTestId('avatar-row').style.width).toBe(width);
    expect(screen.getByTestId('avatar-row').style.height).toBe('20px');
    expect(screen.getAllByTestId('avatar').map((a) => a.style.left)).toEqual(lefts);
  });

  // The empty list returns a bare div, without even the row element.
  it('an empty list draws nothing; a holder without arguments is a plain grey area', () => {
    const { container } = render(<MultipleCircleAvatarWidget avatarUrls={[]} />);
    expect(container.querySelector('[data-testid="avatar"]')).toBeNull();
    render(<NetImageHolderWidget />);
    expect(screen.getByTestId('net-image-holder').style.backgroundColor).toBe('rgb(101, 106, 115)');
  });
});
