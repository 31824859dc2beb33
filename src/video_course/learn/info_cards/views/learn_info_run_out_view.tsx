/**
 * The card at the end of everything released so far: congratulation,
 * "后续课程敬请期待" and one row per coming release (level and milestone,
 * contents, release time) in three columns aligned across the rows.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { NewLessonReleaseEntry } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { TextFont, YBTextStyle, type KitTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import type { LearnInfoRunOut } from '../learn_info';
import { LearnInfoComponentsCongratulation } from './components/learn_info_components_congratulation';

/**
 * Stays null until a card first needs the styles, so importing the module builds none.
 */
let styles: { levelInfoStyle1: KitTextStyle; levelInfoStyle2: KitTextStyle } | null = null;

/** The two release-row styles, made on first use and shared by every run-out card. */
export function runOutStyles(): { levelInfoStyle1: KitTextStyle; levelInfoStyle2: KitTextStyle } {
  // Later calls return the same two objects, so measuring and drawing cannot drift apart in font
  // or size.
  styles ??= {
    levelInfoStyle1: YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 14, lineHeight: 22, color: 0xff656a73 }),
    levelInfoStyle2: YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 14, lineHeight: 22, color: 0xff656a73 }),
  };
  return styles;
}

/** The first column: the level, and "·" with the milestone when there is one. */
export function runOutInfoName(entry: Pick<NewLessonReleaseEntry, 'level' | 'milestone'>): string {
  // A missing level counts as empty text. With a milestone present the dot is still written, so no
  // level and "工作" give "·工作".
  const level = entry.level ?? '';
  const milestone = entry.milestone ?? '';
  return milestone !== '' ? `${level}·${milestone}` : level;
}

/** The widest text of each column, measured in that column's style. */
export function runOutColumnWidths(entries: readonly Pick<NewLessonReleaseEntry, 'level' | 'milestone' | 'lessonInfo' | 'releaseTime'>[]): [number, number, number] {
  const { levelInfoStyle1, levelInfoStyle2 } = runOutStyles();
  // Starting from zero means an empty list gives [0, 0, 0].
  const widths: [number, number, number] = [0, 0, 0];
  // Measured as a single line, because the cells draw their text with maxLines 1.
  const measure = (text: string, style: KitTextStyle) => UIUtil.getTextWidth({ text, textStyle: style, maxLines: 1 }).width;
  for (const e of entries) {
    // The style for each column here must match the one used when the row is drawn, or the text
    // would be cut off or leave a gap. Widths of 50 and 20 in the first column, for example, keep
    // 50 for both rows.
    widths[0] = Math.max(widths[0], measure(runOutInfoName(e), levelInfoStyle1));
    widths[1] = Math.max(widths[1], measure(e.lessonInfo ?? '', levelInfoStyle2));
    widths[2] = Math.max(widths[2], measure(e.releaseTime ?? '', levelInfoStyle1));
  }
  return widths;
}

/**
 * The width is fixed and may not shrink, so a crowded row clips its text instead of moving the
 * columns. Without a height the cell takes that of its text.
 */
function cell(text: string, style: KitTextStyle, width: number, height?: number): ReactNode {
  return (
    <div style={{ width, height, flexShrink: 0, overflow: 'hidden' }}>
      <Text style={style} maxLines={1}>
        {text}
      </Text>
    </div>
  );
}

/**
 * Rows are laid out separately, yet their columns line up: every row gets the same three widths
 * and the same total width, so space-between leaves equal gaps in each. The index serves as the
 * key, as entries are only listed here in their given order.
 */
function buildLevelInfo(entry: NewLessonReleaseEntry, widths: readonly number[], i: number): ReactNode {
  const { levelInfoStyle1, levelInfoStyle2 } = runOutStyles();
  return (
    <div key={i} data-testid="learn-run-out-row" style={{ marginTop: 8, height: 22, display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', overflow: 'hidden' }}>
      {cell(runOutInfoName(entry), levelInfoStyle1, widths[0])}
      {cell(entry.lessonInfo ?? '', levelInfoStyle2, widths[1], 20)}
      {cell(entry.releaseTime ?? '', levelInfoStyle1, widths[2])}
    </div>
  );
}

export function LearnInfoRunOutView({ data }: { data: LearnInfoRunOut }): ReactNode {
  const lessons = data.lessons;
  // The widths are computed once over all entries before any row is built, since one long text
  // widens its column everywhere. With no entries this is null, and the box shows its heading
  // alone.
  const widths = lessons.length > 0 ? runOutColumnWidths(lessons) : null;
  // A null or empty notice draws no text, though its wrapper and the 8 margin above it remain.
  const notice = data.notice;
  return (
    <div data-testid="learn-info-run-out" style={{ display: 'flex', flexDirection: 'column' }}>
      <LearnInfoComponentsCongratulation text={data.title} />
      <div style={{ padding: '0 16px 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div data-testid="learn-run-out-box" style={{ marginTop: 20, alignSelf: 'stretch', padding: '12px 16px', borderRadius: 8, overflow: 'hidden', background: color(0x80f3f4f6), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 14, lineHeight: 22, color: 0xff1f2229 })} maxLines={1} overflow="ellipsis">
            后续课程敬请期待
          </Text>
          {widths ? lessons.map((e, i) => buildLevelInfo(e, widths, i)) : null}
        </div>
        <div style={{ marginTop: 8 }}>
          {notice ? (
            <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, lineHeight: 20, color: 0xff999da6 })}>{notice}</Text>
          ) : null}
        </div>
      </div>
    </div>
  );
}
