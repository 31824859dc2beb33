/** The header's labels: icon and text, flowing left to right and wrapping into further rows. */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { Wrap } from '@/platform/layout/wrap';
import { Text } from '@/platform/text/text';
import type { BrandActivityLabel } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { ZVImage } from '@/uikit/image/zv_image';

/**
 * A fixed 22-high row matches the icon's 22 by 22 square, so the 12-size text never sets the row's
 * height. Null data gives no element at all rather than an empty row.
 */
export function BrandLabelWidget({ data }: { data?: BrandActivityLabel | null }): ReactNode {
  if (!data) return null;
  return (
    <div data-testid="brand-label" style={{ height: 22, display: 'flex', alignItems: 'center', gap: 4 }}>
      <ZVImage url={data.iconUrl} width={22} height={22} fit={BoxFit.contain} placeholderColor={0x00000000} />
      <Text style={{ fontSize: 12, color: 0xffffffff }}>{data.text}</Text>
    </div>
  );
}

export function BrandLabels({ data }: { data?: readonly BrandActivityLabel[] | null }): ReactNode {
  // An absent list and an empty one both end here, so no empty wrap with its test id is left in
  // the header.
  if (!data || data.length === 0) return null;
  return (
    <Wrap testId="brand-labels" spacing={12} runSpacing={8}>
      {data.map((label, i) => (
        <BrandLabelWidget key={i} data={label} />
      ))}
    </Wrap>
  );
}
