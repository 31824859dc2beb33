import { Fragment, type ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';

/** One statistic of a report card: the value, its unit and a caption. */
export interface RecordEntity {
  readonly record?: string | null;
  readonly unit?: string;
  readonly description?: string | null;
}

/** A count as a statistic: six or more characters are written in ten-thousands with one decimal and "万". */
export function generateNumFixRecordEntity(count: number | null | undefined, description: string | null | undefined): RecordEntity {
  const text = count == null ? '' : String(count);
  if (text.length < 6) return { record: count == null ? '0' : text, unit: '', description: description ?? '' };
  const tenThousands = count! / 10000;
  // One decimal, an exact half away from zero.
  const rounded = Math.sign(tenThousands) * Math.round(Math.abs(tenThousands) * 10 + 1e-9) / 10;
  return { record: rounded.toFixed(1), unit: '万', description: description ?? '' };
}

export interface CommonRecordWidgetProps {
  readonly entities: readonly RecordEntity[];
  readonly recordStyle?: TextStyle;
  readonly unitStyle?: TextStyle;
  readonly descriptionStyle?: TextStyle;
  readonly verticalMargin?: number;
  readonly itemCrossAlignment?: 'center' | 'flex-start' | 'flex-end';
  readonly separateWidget?: ReactNode;
  readonly trim?: boolean;
}

/** The flex weight of one statistic: 1 plus one per flexible side. */
export function recordItemWeight(expandLeft: boolean, expandRight: boolean): number {
  return 1 + (expandLeft ? 1 : 0) + (expandRight ? 1 : 0);
}

/** A row of statistics, each a value with its unit over a caption. */
export function CommonRecordWidget({ entities, recordStyle, unitStyle, descriptionStyle, verticalMargin = 0, itemCrossAlignment = 'center', separateWidget, trim = false }: CommonRecordWidgetProps): ReactNode {
  if (entities.length === 0) return <div data-testid="sc-record-empty" />;
  const item = (e: RecordEntity, i: number, expandLeft: boolean, expandRight: boolean) => (
    <div key={`item-${i}`} data-testid="sc-record-item" data-weight={recordItemWeight(expandLeft, expandRight)} style={{ flex: recordItemWeight(expandLeft, expandRight), display: 'flex', flexDirection: 'row', minWidth: 0 }}>
      {expandLeft && <div style={{ flex: 1 }} />}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: itemCrossAlignment }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
          <Text style={recordStyle}>{e.record ?? ''}</Text>
          <Text style={unitStyle}>{e.unit ?? ''}</Text>
        </div>
        <div style={{ height: verticalMargin }} />
        <Text style={descriptionStyle}>{e.description ?? ''}</Text>
      </div>
      {expandRight && <div style={{ flex: 1 }} />}
    </div>
  );
  const last = entities.length - 1;
  const children = entities.map((e, i) => item(e, i, !(trim && i === 0), !(trim && i === last && i !== 0)));
  return (
    <div data-testid="sc-record-row" style={{ height: 76, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {children.map((c, i) => (
        <Fragment key={i}>
          {c}
          {separateWidget && i < last ? separateWidget : null}
        </Fragment>
      ))}
    </div>
  );
}
