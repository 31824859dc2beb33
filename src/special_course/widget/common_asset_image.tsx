import type { ReactNode } from 'react';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import '@/uikit/assets/zv_special_course_table';

/** The asset package of the special-course views. */
export const kSpecialCoursePackage = 'zv_special_course';

export interface CommonAssetImageProps {
  readonly name: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: 'contain' | 'cover' | 'fill';
  /** ARGB tint laid over the picture's shape. */
  readonly color?: number;
}

/** A picture of the package's own assets at a fixed size, tinted when a colour is given. */
export function CommonAssetImage({ name, width, height, fit = 'contain', color }: CommonAssetImageProps): ReactNode {
  return <KitAssetImage path={name} pkg={kSpecialCoursePackage} width={width} height={height} fit={fit} tint={color} />;
}
