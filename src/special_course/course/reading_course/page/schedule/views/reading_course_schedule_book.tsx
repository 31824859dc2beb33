/*
 * Draws one day's reading article as a book sized from a single scale factor, plus the box laid
 * over a finished day. The book keeps the lesson record in its own field and replaces it when the
 * lesson id changes, while scale, day number and done flag come from the props at each build.
 * `build` stacks the layers and places the day badge and text block in them; a tap takes its link
 * from the kept record. The box is a plain function without state, and its owner decides where it
 * sits.
 */
import type { ReactNode } from 'react';
import { isAndroid } from '@/platform/runtime/platform';
import { AutoSizeText } from '@/platform/text/auto_size_text';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import type { ReadingLessonMeta, ReadingScheduleLesson } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { BaseState } from '../../../../../base/common_lifecycle_state';
import { navigatorPage } from '../../../../../schema/oral_course_schema_util';
import { CommonAssetImage } from '../../../../../widget/common_asset_image';
import { CommonNetImage } from '../../../../../widget/common_net_image';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import { formatMinute } from '../../../views/reading_course_lesson_card_item';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * Passed on so that users of the book can take the formatter from here, as the tests do.
 */
export { formatMinute };

export interface ReadingCourseScheduleBookProps {
  /**
   * Without data the book still draws its cover layers and badge, with empty titles, and a tap
   * does nothing.
   */
  readonly data?: ReadingScheduleLesson | null;
  readonly scale: number;
  /**
   * Printed on the badge as given, so the caller passes a number counted from 1, not a list index.
   */
  readonly dayIndex: number;
  /**
   * Reduces the English title from 24 to 18 units and lifts the text block by 60, which leaves
   * room for the box at the foot.
   */
  readonly isDone?: boolean;
}

/**
 * CSS reads the four values from the top left clockwise, so the spine side on the left gets the
 * tight corners and the opening side the round ones. A scale of 0.5 gives `2px 6px 6px 2px`.
 */
const kBookRadius = (s: number) => `${4 * s}px ${12 * s}px ${12 * s}px ${4 * s}px`;

/** The day's article as a standing book: cover, day badge, category and time, titles; a tap opens it. */
export class ReadingCourseScheduleBookState extends BaseState<ReadingCourseScheduleBookProps> {
  /**
   * The record that the titles, cover image and tap read. It can be older than the props, because
   * an update with the same lesson id leaves it alone.
   */
  _data: ReadingLessonMeta | undefined;

  override initState(): void {
    super.initState();
    this._init();
  }

  _init(): void {
    this._data = this.widget.data?.lessonMeta;
  }

  override didUpdateWidget(oldWidget: ReadingCourseScheduleBookProps): void {
    super.didUpdateWidget(oldWidget);
    // Ids are compared by value, so a new message object for the same lesson keeps the old record,
    // even if its title differs. When the data goes away, the id becomes undefined and the record
    // is cleared; two updates in a row without data change nothing.
    if (this.widget.data?.lessonMeta?.lessonId !== oldWidget.data?.lessonMeta?.lessonId) this._init();
  }

  /**
   * An arrow property, so `this` stays bound when the method is handed to the gesture detector. An
   * empty or missing schema ends here, before the tap guard is involved.
   */
  onClickBook = (): void => {
    const schema = this._data?.schema ?? '';
    if (schema) guardedTap(this.context, () => navigatorPage(this.context, schema));
  };

  /**
   * Builds an icon with a label beside it, or an empty div without the icon when the text is
   * empty. `needPadding` adds 2px under the label on Android alone, and that amount does not
   * follow the scale.
   */
  _buildTextAndTag(icon: string, text: string, needPadding = false): ReactNode {
    const s = this.widget.scale;
    if (!text) return <div />;
    return (
      <div data-testid="reading-book-tag" style={{ display: 'flex', alignItems: 'center' }}>
        <CommonAssetImage name={icon} width={10 * s} height={10 * s} />
        <div style={{ width: 4 * s }} />
        <div style={{ paddingBottom: isAndroid() && needPadding ? 2 : 0 }}>
          <Text style={SCTextStyle({ fontSize: 12 * s, color: 0xccffffff, font: SCFont.PingFangSCRegular })}>{text}</Text>
        </div>
      </div>
    );
  }

  /**
   * The background image fills the badge and the text column lies over it, pinned to the top.
   * Sizes follow the scale except the divider, which stays 0.5px high.
   */
  _buildDay(): ReactNode {
    const s = this.widget.scale;
    const white = (size: number) => SCTextStyle({ fontSize: size * s, color: 0xffffffff, font: SCFont.AvenirNextBold });
    return (
      <div style={{ position: 'relative', width: 40 * s, height: 60 * s }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <CommonAssetImage name="assets/images/reading/schedule/ic_reading_course_book_day_bg.png" width={40 * s} height={60 * s} fit="fill" />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 2 * s }} />
          <Text style={white(12)}>DAY</Text>
          <div style={{ height: 2 * s }} />
          <div style={{ width: 24 * s, height: 0.5, background: '#fff' }} />
          <div style={{ height: 4 * s }} />
          <span data-testid="reading-book-day">
            <Text style={white(20)}>{String(this.widget.dayIndex)}</Text>
          </span>
        </div>
      </div>
    );
  }

  _buildContent(): ReactNode {
    const s = this.widget.scale;
    const d = this._data;
    // An empty category drops both its tag and the 24 unit gap after it, so the reading time moves
    // to the left edge of the row.
    const classification = d?.classification ?? '';
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {this._buildTextAndTag('assets/images/reading/schedule/ic_reading_course_book_tag.png', classification, true)}
          {classification ? <div style={{ width: 24 * s }} /> : null}
          {this._buildTextAndTag('assets/images/reading/schedule/ic_reading_course_book_time.png', formatMinute(d?.duration))}
        </div>
        <div style={{ height: 12 * s }} />
        <div data-testid="reading-book-english" style={{ alignSelf: 'stretch' }}>
          <AutoSizeText text={d?.englishTitle ?? ''} style={SCTextStyle({ fontSize: (this.widget.isDone ? 18 : 24) * s, color: 0xffffffff, font: SCFont.AvenirNextBold })} minFontSize={18} maxLines={3} textAlign="left" />
        </div>
        <div style={{ height: 8 * s }} />
        <Text style={SCTextStyle({ fontSize: 14 * s, color: 0x99ffffff, font: SCFont.PingFangSCRegular })} textAlign="left">
          {d?.title ?? ''}
        </Text>
        <div style={{ height: 32 * s }} />
      </div>
    );
  }

  /**
   * Positioned siblings paint in source order: white page, cover image, dark gradient, spine
   * highlight, badge, text. Moving the gradient after the text would darken the titles. The cover
   * clips its children, so the square image and gradients keep the rounded corners.
   */
  override build(): ReactNode {
    const s = this.widget.scale;
    // Shared by the page and the cover so their corners match. At scale 1 the cover ends at 3 +
    // 298 = 301 and the page at 5 + 300 = 305, so 4px of white page shows on the right.
    const radius = kBookRadius(s);
    return (
      <JXGestureDetector onTap={this.onClickBook}>
        <div data-testid="reading-schedule-book" data-lesson={String(this._data?.lessonId ?? '')} style={{ position: 'relative', width: 306 * s, height: 418 * s }}>
          <div style={{ position: 'absolute', top: 7 * s, left: 5 * s, width: 300 * s, height: 402 * s, background: '#fff', borderRadius: radius, boxShadow: `0 4px ${10 * s}px rgba(0,0,0,0.1)` }} />
          <div data-testid="reading-book-cover" style={{ position: 'absolute', top: 4 * s, left: 3 * s, width: 298 * s, height: 410 * s, borderRadius: radius, overflow: 'hidden' }}>
            <CommonNetImage url={this._data?.imageUrl} width={298 * s} height={410 * s} />
            <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to top, rgba(31,34,41,1), rgba(31,34,41,0))' }} />
            <div style={{ position: 'absolute', left: 13 * s, top: 0, bottom: 0, width: 72 * s, background: 'linear-gradient(to right, rgba(255,255,255,0.3) 0%, rgba(255,255,255,0.4) 7%, rgba(255,255,255,0) 100%)' }} />
            <div style={{ position: 'absolute', top: 20 * s, right: 20 * s }}>{this._buildDay()}</div>
            <div data-testid="reading-book-text" style={{ position: 'absolute', left: 22 * s, right: 22 * s, bottom: this.widget.isDone ? 60 * s : 0 }}>
              {this._buildContent()}
            </div>
          </div>
        </div>
      </JXGestureDetector>
    );
  }
}

export const ReadingCourseScheduleBook = statefulView(ReadingCourseScheduleBookState, 'ReadingCourseScheduleBook');

/** The "Well done" box laid over a finished day's book. */
export function ReadingCourseScheduleBookBox({ width = 348, height = 167, scale = 1.0 }: { width?: number; height?: number; scale?: number }): ReactNode {
  // Only the outer box and its background follow `width` and `height`. The badge image and the two
  // texts sit at fixed offsets times the scale, so they do not move in proportion when a caller
  // changes the base size.
  const s = scale;
  return (
    <div data-testid="reading-book-box" style={{ position: 'relative', width: width * s, height: height * s }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CommonAssetImage name="assets/images/reading/schedule/ic_reading_course_book_box_bg.png" width={width * s} height={height * s} fit="fill" />
      </div>
      <div style={{ position: 'absolute', top: 21 * s, right: 25 * s }}>
        <CommonAssetImage name="assets/images/reading/schedule/ic_reading_course_book_done.png" width={142 * s} height={95 * s} />
      </div>
      <div style={{ position: 'absolute', left: 43 * s, top: 50 * s }}>
        <Text style={SCTextStyle({ fontSize: 32 * s, color: 0xffffffff, font: SCFont.AvenirNextBold })}>Well done</Text>
      </div>
      <div style={{ position: 'absolute', left: 43 * s, top: 90 * s }}>
        <Text style={SCTextStyle({ fontSize: 16 * s, color: 0xffffffff, font: SCFont.PingFangSCRegular })}>今日阅读已完成～</Text>
      </div>
    </div>
  );
}
