/** The row of small tags under a lesson's title: kind, topic, time, match degree and sub-type. */
import type { ReactNode } from 'react';
import { VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { color, withOpacity } from '@/platform/layout/color';
import { JXImage } from '@/uikit/image/jx_image';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { TagType } from './lesson_detail_model';

export interface TemplateTagProps {
  /** Entry 0 the study time in minutes, entry 1 the match degree. */
  readonly data?: readonly string[] | null;
  readonly tagType?: TagType | null;
  readonly topicFavorIcon?: string | null;
  readonly topicName?: string | null;
  readonly subType?: VideoLessonSubType;
}

export interface TagStyle {
  readonly textColor: number;
  readonly bgColor: number;
  /** Border colour; none when absent. */
  readonly border: number | null;
}

const kGreen = 0xff0ccc8c;

/**
 * Mastery lessons get green text with a green outline, while any other sub-type, and undefined
 * too, falls through to white text on 30% white with no border.
 */
export function chooseStyle(subType: VideoLessonSubType | undefined): TagStyle {
  if (subType === VideoLessonSubType.VideoLessonSubTypeMastery) return { textColor: kGreen, bgColor: 0x00000000, border: kGreen };
  return { textColor: 0xffffffff, bgColor: withOpacity(0xffffffff, 0.3), border: null };
}

/**
 * Partial on purpose: a kind without an entry looks up as undefined, and templateTagSpecs then
 * leaves its tag out.
 */
const kKindTexts: Partial<Record<TagType, string>> = {
  [TagType.NEW_LESSON]: '新课程',
  [TagType.LEARNED]: '已学课程',
  [TagType.REVIEW]: 'AI复习',
  [TagType.TEST]: '等级测试',
};

/**
 * Mastery has no text here, so that sub-type recolours the row through chooseStyle without adding
 * a tag of its own.
 */
const kSubTypeTexts: Partial<Record<VideoLessonSubType, string>> = {
  [VideoLessonSubType.VideoLessonSubTypeMiniLecture]: 'Mini讲座',
  [VideoLessonSubType.VideoLessonSubTypePointDebate]: '观点辩论',
  [VideoLessonSubType.VideoLessonSubTypeSpecialInterview]: '专题访谈',
};

/** One tag's text and icon, in row order, with whether a gap follows it. */
export interface TagSpec {
  readonly text: string;
  readonly icon: string;
  readonly gapAfter: boolean;
}

/**
 * Builds the row's content without any layout, and the push order is the display order. An empty
 * or missing value drops its tag, so a lesson with nothing to show gives an empty list.
 */
export function templateTagSpecs({ data, tagType, topicFavorIcon, topicName, subType }: TemplateTagProps): TagSpec[] {
  const out: TagSpec[] = [];
  const kind = tagType ? kKindTexts[tagType] : undefined;
  if (kind) out.push({ text: kind, icon: '', gapAfter: true });
  if (topicName) out.push({ text: topicName, icon: topicFavorIcon ?? '', gapAfter: true });
  // Both entries must be present before either is read: ['15'] draws neither tag, ['15', '80']
  // gives "15min" and "匹配度 80", and ['', '80'] gives the match tag alone.
  if (data && data.length > 1) {
    if (data[0]) out.push({ text: `${data[0]}min`, icon: '', gapAfter: true });
    if (data[1]) out.push({ text: `匹配度 ${data[1]}`, icon: '', gapAfter: true });
  }
  // Compared with undefined rather than tested for truth, so an enum value of 0 is still looked
  // up.
  const sub = subType !== undefined ? kSubTypeTexts[subType] : undefined;
  if (sub) out.push({ text: sub, icon: '', gapAfter: false });
  return out;
}

/**
 * Shared by tagWidth and createTag: the text must be measured in the style it is drawn in, or the
 * fixed-width box would clip it or leave a hole.
 */
function tagTextStyle(style: TagStyle) {
  return YBTextStyle({ fontSize: 11, lineHeight: 16, color: style.textColor, font: TextFont.PingFangSCRegular });
}

/** A tag's width: text, 12 of padding, 14 for an icon, and 2 to spare. */
export function tagWidth(text: string, icon: string, style: TagStyle): number {
  // The 14 is the icon's 12 plus its right margin of 2 in getIcon, so the two must change
  // together. A text measuring 40 gives 54 without an icon and 68 with one.
  return UIUtil.getTextWidth({ text, textStyle: tagTextStyle(style) }).width + 12 + (icon ? 14 : 0) + 2;
}

function getIcon(icon: string): ReactNode {
  if (!icon) return null;
  return (
    <div style={{ marginRight: 2, width: 12, height: 12, flexShrink: 0 }}>
      <JXImage url={icon} width={12} height={12} />
    </div>
  );
}

function createTag(text: string, icon: string, style: TagStyle): ReactNode {
  // The box takes this exact width and hides overflow. The content layer pads just the left by 6;
  // the right-hand 6 comes from the 12 that tagWidth adds.
  const width = tagWidth(text, icon, style);
  return (
    <div data-testid="template-tag" style={{ position: 'relative', width, height: 20, overflow: 'hidden', borderRadius: 4, flexShrink: 0 }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: 4, backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)', backgroundColor: color(withOpacity(0xffffffff, 0.1)) }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          paddingLeft: 6,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: color(style.bgColor),
          border: style.border !== null ? `0.5px solid ${color(style.border)}` : undefined,
          borderRadius: 4,
        }}
      >
        {getIcon(icon)}
        <LanguageText text={text} style={tagTextStyle(style)} maxLines={1} />
      </div>
    </div>
  );
}

export function TemplateTag(props: TemplateTagProps): ReactNode {
  // Chosen once from the sub-type and passed to each tag, so the whole row shares one look.
  const style = chooseStyle(props.subType);
  return (
    <div data-testid="template-tags" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' }}>
      {templateTagSpecs(props).map((t, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'row', marginRight: t.gapAfter ? 8 : 0 }}>
          {createTag(t.text, t.icon, style)}
        </div>
      ))}
    </div>
  );
}
