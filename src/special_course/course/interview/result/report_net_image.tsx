/** A report picture fetched through the host's image service (which serves the product CDN), as the interview pages show theirs. */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { JXImage } from '@/uikit/image/jx_image';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';

const kNoop = JXImageClipMode.noop();

export function ReportNetImage({ url, width, height, fit = BoxFit.cover, placeholder = true }: { readonly url: string; readonly width: number; readonly height: number; readonly fit?: BoxFit; readonly placeholder?: boolean }): ReactNode {
  if (url === '') return <div data-testid="report-net-image" style={{ width, height, flexShrink: 0 }} />;
  return (
    <div data-testid="report-net-image" style={{ width, height, flexShrink: 0 }}>
      <JXImage url={url} width={width} height={height} fit={fit} mode={kNoop} placeHolder={placeholder ? undefined : <div />} />
    </div>
  );
}
