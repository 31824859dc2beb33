/** The overlapping row of companion avatars, with a count circle for those not drawn. */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { Text } from '@/platform/text/text';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { kVideoCoursePackage } from '../../../activity/video_course_assets';
import { color as css } from '@/platform/layout/color';

export const kPartnerOrange = 0xffff9d00;

/** An avatar group: at most `maxCount` circles, the last one a count when there are more. */
export class Avatar {
  /**
   * Counts circles, the count circle included, and not pictures.
   */
  readonly maxCount: number;
  readonly images: readonly string[];
  /**
   * Matched to images by index; a missing entry is treated as false when drawn.
   */
  readonly needCompress: readonly boolean[];
  readonly size: { readonly width: number; readonly height: number };
  /**
   * The distance between the left edges of neighbouring circles. A step smaller than the avatar's
   * width makes them overlap.
   */
  readonly offset: number;
  readonly borderColor: number;
  readonly borderWidth: number;

  constructor({
    maxCount = 4,
    images,
    needCompress,
    size,
    offset,
    borderColor = 0xffffffff,
    borderWidth = 0.5,
  }: {
    maxCount?: number;
    images: readonly string[];
    needCompress: readonly boolean[];
    size: { width: number; height: number };
    offset: number;
    borderColor?: number;
    borderWidth?: number;
  }) {
    this.maxCount = maxCount;
    this.images = images;
    this.needCompress = needCompress;
    this.size = size;
    this.offset = offset;
    this.borderColor = borderColor;
    this.borderWidth = borderWidth;
  }

  /**
   * Strictly greater: with a maximum of 4, four images are all drawn, and the fifth brings in the
   * count.
   */
  get showNumber(): boolean {
    return this.images.length > this.maxCount;
  }

  /**
   * Gives one place up to the count circle, so 5 images with a maximum of 4 draw 3 pictures.
   */
  getShowCount(): number {
    return this.showNumber ? this.maxCount - 1 : this.images.length;
  }

  /** The row's width: one avatar plus a step per further circle. */
  get rowWidth(): number {
    // The count circle takes a place like any other, so the width stops growing at maxCount. With
    // avatars 24 wide and a step of 16, 4 images and 10 images both give 24 + 16 × 3 = 72.
    const n = this.showNumber ? this.maxCount : this.images.length;
    return this.size.width + this.offset * (n - 1);
  }
}

export function AvatarWidget({ avatar }: { avatar: Avatar }): ReactNode {
  const { width, height } = avatar.size;
  // Shared by pictures and count so that they line up. With border-box the border lies inside the
  // given size and does not add to the row's width.
  const circle = { position: 'absolute', top: 0, width, height, boxSizing: 'border-box', borderRadius: '50%', border: `${avatar.borderWidth}px solid ${css(avatar.borderColor)}`, overflow: 'hidden' } as const;
  const k = avatar.getShowCount();
  const pictures: ReactNode[] = [];
  for (let i = 0; i < k; i++) {
    // The circles have no z-index, so each later one paints over the right edge of the one before
    // it.
    pictures.push(
      <div key={i} data-testid="avatar-picture" style={{ ...circle, left: i * avatar.offset }}>
        <JXImage
          url={avatar.images[i]}
          width={width}
          height={height}
          fit={BoxFit.cover}
          transform={avatar.needCompress[i] === true}
          placeHolder={<JXImage.asset name={FQOUtil.defaultUserAvater} package={kVideoCoursePackage} width={width} height={height} fit={BoxFit.cover} />}
        />
      </div>,
    );
  }
  // The count circle sits at step k, just after the last picture. Its number is the images not
  // drawn: 10 images with a maximum of 4 draw 3, and 10 − 4 + 1 = 7 remain.
  return (
    <div data-testid="avatar-row" style={{ position: 'relative', width: avatar.rowWidth, height }}>
      {pictures}
      {avatar.showNumber ? (
        <div data-testid="avatar-count" style={{ ...circle, left: k * avatar.offset, background: css(0xfff3f4f6), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Text style={{ ...YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 12, color: kPartnerOrange }), height: 1 }}>{String(avatar.images.length - avatar.maxCount + 1)}</Text>
        </div>
      ) : null}
    </div>
  );
}
