/** The report's result grid: one numbered tick or cross per question, in rows, the last row filled with blanks. */
import { Fragment, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { CommonAssetImage } from '../../../../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../../../../widget/common_text_style';

/** One cell of the grid: a question's number and whether it was answered right, or a blank. */
export type ReadingResultCell = { readonly number: number; readonly right: boolean } | null;

/** The grid's rows: `data` numbered from 1, the last row padded with blanks; none for an empty list or no columns. */
export function readingResultRows(data: readonly boolean[], crossAxisCount: number): ReadingResultCell[][] {
  // The column check also protects the loops below. With 0 columns the remainder is NaN, which
  // never equals 0, so the padding would not end; with a negative count the slicing index would
  // run backwards forever.
  if (data.length === 0 || crossAxisCount <= 0) return [];
  const cells: ReadingResultCell[] = data.map((right, i) => ({ number: i + 1, right }));
  // Seven answers in five columns are padded with three blanks to 10 cells, which slice into two
  // rows of five. A list whose length is already a multiple of the column count gets no blanks.
  while (cells.length % crossAxisCount !== 0) cells.push(null);
  const rows: ReadingResultCell[][] = [];
  for (let i = 0; i < cells.length; i += crossAxisCount) rows.push(cells.slice(i, i + crossAxisCount));
  return rows;
}

export interface ReadingCourseReportPageBrowseWidgetProps {
  readonly crossAxisCount: number;
  readonly data: readonly boolean[];
  /**
   * Both sizes default to 40 and apply to the circle and the blank alike; the icon inside stays at
   * 24.
   */
  readonly iconWidth?: number;
  readonly iconHeight?: number;
}

/**
 * The colours are ARGB, with the alpha in the top byte: 0x19 is 25 of 255, about 0.1, which gives
 * a pale tint behind the icon.
 */
const kRight = { circle: 0x190ccc8c, icon: 'assets/images/reading/report/ic_yueduke_correct.png' } as const;
// #FF6262 at opacity 0.1.
const kWrong = { circle: 0x1aff6262, icon: 'assets/images/reading/report/ic_yueduke_error.png' } as const;

export function ReadingCourseReportPageBrowseWidget({ crossAxisCount, data, iconWidth = 40, iconHeight = 40 }: ReadingCourseReportPageBrowseWidgetProps): ReactNode {
  const rows = readingResultRows(data, crossAxisCount);
  // Without results the heading is left out too, so no title stands over an empty grid.
  if (rows.length === 0) return <div data-testid="reading-report-grid-empty" />;
  const item = (number: number, right: boolean) => {
    const look = right ? kRight : kWrong;
    return (
      <div data-testid="reading-report-grid-cell" data-right={right} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Text style={CommonTextStyle({ fontSize: 18, font: CommonTextFont.AvenirNextDemiBold, color: 0xff1f2229 })}>{String(number)}</Text>
        <div style={{ height: 8 }} />
        <div style={{ width: iconWidth, height: iconHeight, borderRadius: '50%', background: color(look.circle), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CommonAssetImage name={look.icon} width={24} height={24} />
        </div>
      </div>
    );
  };
  // A blank is as wide as a cell's circle because the rows use `space-between`. Without the
  // blanks, two leftover cells in a row of five would be pushed to opposite edges instead of
  // standing under the first two columns.
  const blank = () => <div data-testid="reading-report-grid-blank" style={{ width: iconWidth, height: iconHeight }} />;
  return (
    <div data-testid="reading-report-grid" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Text style={CommonTextStyle({ fontSize: 18, font: CommonTextFont.PingFangSCSemibold, color: 0xff1f2229 })}>题目解析</Text>
      <div style={{ alignSelf: 'stretch', padding: '26px 20px 0', display: 'flex', flexDirection: 'column' }}>
        {rows.map((row, r) => (
          <Fragment key={r}>
            {r > 0 && <div style={{ height: 28 }} />}
            <div data-testid="reading-report-grid-row" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' }}>
              {row.map((cell, c) => (
                <Fragment key={c}>{cell ? item(cell.number, cell.right) : blank()}</Fragment>
              ))}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
