/**
 * The study-companion pop-ups: a white card with a picture header, a fixed
 * list of ranked or advancing companions and one button that closes it.
 */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { Navigator } from '@/platform/navigation/navigator';
import { useBuildContext } from '@/platform/view/inherited';
import type { CompanionStimulation, LaunchCompanionPopUp } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import { kVideoCoursePackage } from '../../../activity/video_course_assets';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { fullLesson, infoAvatar, infoName, lesson, needCompress } from './partner_common';

/**
 * Text colours are numbers with the alpha in the top byte (0xff is opaque), the form PartnerText
 * is given here. The div styles take CSS strings, so the two forms can't be swapped.
 */
const kGreen = 0xff0ccc8c;
const kDark = 0xff1f2229;
const kGrey = 0xff999da6;

/**
 * The width is fixed but the height follows the content, so each companion row makes the card
 * taller. Clipping rounds the corners of the header picture. Children align to the left, which is
 * why the bottom button has to centre itself.
 */
export function PartnerBoard({ children }: { children?: ReactNode }): ReactNode {
  return (
    <div data-testid="partner-board" style={{ width: 295, background: '#fff', borderRadius: 16, overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {children}
    </div>
  );
}

/**
 * subTitleTop is the distance in pixels from the header's top edge to the subtitle, chosen by each
 * caller to suit its picture.
 */
export interface NoticePartnerListHeaderProps {
  readonly backgroundImage: string;
  readonly subTitle: string;
  readonly subTitleTop: number;
  readonly timing?: string | null;
}

/**
 * The text lies over the picture in a column. The spacers refuse to shrink, so a long subtitle
 * can't pull itself upwards: with subTitleTop 78, 148 - 78 = 70 px remain for it. Only a null or
 * undefined timing removes the white chip; an empty string keeps it.
 */
export function NoticePartnerListHeader({ backgroundImage, subTitle, subTitleTop, timing = null }: NoticePartnerListHeaderProps): ReactNode {
  return (
    <div data-testid="partner-header" style={{ position: 'relative', width: 295, height: 148 }}>
      <JXImage.asset name={backgroundImage} package={kVideoCoursePackage} width={295} height={148} />
      <div style={{ position: 'absolute', inset: 0, padding: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: subTitleTop, flexShrink: 0 }} />
        <PartnerText text={subTitle} color={0xffffffff} maxLines={2} leading={0.1} />
        <div style={{ height: 9, flexShrink: 0 }} />
        {timing !== null && timing !== undefined ? (
          <div data-testid="partner-timing" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', background: '#fff', borderRadius: 12, padding: '2px 8px 2px 6px' }}>
            <JXImage.asset name="assets/images/partner/partner_alert_timing.png" package={kVideoCoursePackage} width={12} height={12} />
            <div style={{ width: 4 }} />
            <PartnerText text={timing} font={TextFont.PingFangSCMedium} color={kGreen} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Adds only the 16 px gap under the header and stacks the rows; each row sets its own height and
 * side padding.
 */
export function NoticePartnerTable({ children }: { children?: ReactNode }): ReactNode {
  return (
    <div data-testid="partner-table" style={{ width: '100%', background: '#fff', paddingTop: 16, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

/**
 * needCompress ends up as the transform flag of the network image. A null avatar is a valid value
 * and leaves the 32 px circle empty, without the default picture.
 */
export interface NoticePartnerProps {
  readonly avatar: string | null;
  readonly nickName: string;
  readonly needCompress: boolean;
  readonly textColor?: number;
}

/**
 * needCompress is renamed to compress so that it doesn't hide the imported function of the same
 * name. The default avatar serves as the placeholder of the network image. minWidth 0 lets the
 * name shrink below its text width and be clipped; without it a long name would push the lesson
 * text out of the row.
 */
export function NoticePartner({ avatar, nickName, needCompress: compress, textColor = kDark }: NoticePartnerProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <div data-testid="partner-avatar" style={{ width: 32, height: 32, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        {avatar !== null ? (
          <JXImage url={avatar} width={32} height={32} fit={BoxFit.cover} transform={compress} placeHolder={<JXImage.asset name={FQOUtil.defaultUserAvater} package={kVideoCoursePackage} width={32} height={32} fit={BoxFit.cover} />} />
        ) : null}
      </div>
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <PartnerText text={nickName} size={14} color={textColor} overflow="clip" />
      </div>
    </div>
  );
}

/** The rank mark of a 0-based rank: medals for the first three, the number from the fourth on. */
export function rankMark(index: number): { medal: string } | { number: string } {
  // Index 3 gives the number "4", while 1 and 2 pick the second and third medals. Everything else,
  // meaning 0 or a negative value, falls through to the first medal, so a missing index that a
  // caller replaces with 0 also shows the first medal.
  if (index >= 3) return { number: String(index + 1) };
  if (index === 1) return { medal: 'assets/images/partner/partner_rank_2.png' };
  if (index === 2) return { medal: 'assets/images/partner/partner_rank_3.png' };
  return { medal: 'assets/images/partner/partner_rank_1.png' };
}

/**
 * index is the 0-based rank from the data, not the row's position in the list. backgroundColor is
 * a CSS string, whereas textColor is a number.
 */
export interface NoticePartnerWinnerItemProps {
  readonly index: number;
  readonly avatar: string | null;
  readonly needCompress: boolean;
  readonly nickName: string;
  readonly currentLesson: string;
  readonly backgroundColor?: string | null;
  readonly height?: number;
  readonly textColor?: number;
}

export function NoticePartnerWinnerItem({ index, avatar, needCompress: compress, nickName, currentLesson, backgroundColor = null, height = 48.0, textColor = kDark }: NoticePartnerWinnerItemProps): ReactNode {
  // The result holds either a medal or a number, never both, and the 'medal' in mark test below
  // narrows the type.
  const mark = rankMark(index);
  // Both marks take 24 by 24 px, the number's border included through border-box, so avatars line
  // up at 16 + 24 + 8 = 48 px in every row. On the 295 px board the name and the lesson text share
  // 295 - 32 - 32 - 40 - 16 = 175 px, and the name gives way first.
  return (
    <div data-testid="partner-winner-row" style={{ width: '100%', height, boxSizing: 'border-box', padding: '0 16px', background: backgroundColor ?? undefined, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {'medal' in mark ? (
        <div data-testid="partner-medal" data-medal={mark.medal}>
          <JXImage.asset name={mark.medal} package={kVideoCoursePackage} width={24} height={24} />
        </div>
      ) : (
        <div data-testid="partner-rank-number" style={{ width: 24, height: 24, boxSizing: 'border-box', borderRadius: '50%', border: '1px solid rgb(243,244,246)', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PartnerText text={mark.number} font={TextFont.AvenirNextMedium} color={kGreen} />
        </div>
      )}
      <div style={{ width: 8, flexShrink: 0 }} />
      <NoticePartner avatar={avatar} nickName={nickName} textColor={textColor} needCompress={compress} />
      <div style={{ width: 16, flexShrink: 0 }} />
      <PartnerText text={currentLesson} font={TextFont.AvenirNextMedium} size={14} color={textColor} />
    </div>
  );
}

/**
 * beforeLesson is the old position and currentLesson the new one; both arrive as finished texts,
 * and nothing here checks that they differ.
 */
export interface NoticePartnerEncourageItemProps {
  readonly avatar: string | null;
  readonly needCompress: boolean;
  readonly nickName: string;
  readonly currentLesson: string;
  readonly beforeLesson: string;
  readonly backgroundColor?: string | null;
  readonly height?: number;
}

/**
 * Unlike the winner row it has no rank mark, so the avatar starts right at the 16 px padding. The
 * old lesson, the rise icon and the new lesson form one group on the right, and the flexible name
 * takes what is left.
 */
export function NoticePartnerEncourageItem({ avatar, needCompress: compress, nickName, currentLesson, beforeLesson, backgroundColor = null, height = 48.0 }: NoticePartnerEncourageItemProps): ReactNode {
  return (
    <div data-testid="partner-encourage-row" style={{ width: '100%', height, boxSizing: 'border-box', padding: '0 16px', background: backgroundColor ?? undefined, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <NoticePartner avatar={avatar} nickName={nickName} needCompress={compress} />
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <PartnerText text={beforeLesson} font={TextFont.PingFangSCMedium} color={kGrey} />
        <JXImage.asset name="assets/images/partner/partner_alert_rise.png" package={kVideoCoursePackage} width={24} height={24} />
        <PartnerText text={currentLesson} font={TextFont.PingFangSCMedium} color={kDark} />
      </div>
    </div>
  );
}

/**
 * An empty text still leaves the 8 + 12 = 20 px of vertical padding, so the gap before the next
 * row remains.
 */
export function NoticePartnerTipItem({ text }: { text: string }): ReactNode {
  return (
    <div data-testid="partner-tip" style={{ padding: '8px 16px 12px' }}>
      <PartnerText text={text} color={kGrey} overflow="clip" />
    </div>
  );
}

/**
 * A component of its own because it needs a hook to get the build context, from which the tap
 * finds the navigator. Popping closes the dialog, which lets the launcher awaiting it complete.
 * With no navigator found, the tap does nothing. At 255 px on the 295 px board, 20 px stay free on
 * each side.
 */
function BottomButton({ text, top, testId }: { text: string; top: number; testId: string }): ReactNode {
  const context = useBuildContext('PartnerBottomButton');
  return (
    <div style={{ alignSelf: 'center', padding: `${top}px 0 24px` }}>
      {JXButton.green({ text, width: 255, testId, onTap: () => Navigator.maybeOf(context)?.pop() })}
    </div>
  );
}

export function LaunchCompanionPopUpView({ popUp }: { popUp: LaunchCompanionPopUp | null }): ReactNode {
  // May be undefined. The helpers accept that and yield an empty name, a null avatar and "-" as
  // the lesson, so the learner's own row is still drawn.
  const self = popUp?.self;
  // The companions keep the order they arrive in; nothing sorts them by index. The learner's own
  // row follows the tip, taller and in green. The info helpers swap in the signed-in learner's
  // name and avatar wherever the user id matches, in the list as well as in that last row. A unit
  // text "U2" and lesson text "L3" read "U2-L3".
  return (
    <PartnerBoard>
      <NoticePartnerListHeader backgroundImage="assets/images/partner/notice_companion.png" subTitle={popUp?.subTitle ?? ''} subTitleTop={78} />
      <NoticePartnerTable>
        {(popUp?.companions ?? []).map((c, i) => (
          <NoticePartnerWinnerItem key={i} index={c.index ?? 0} avatar={infoAvatar(c)} needCompress={needCompress(c)} nickName={infoName(c)} currentLesson={lesson(c.currentLessonPos)} />
        ))}
        <NoticePartnerTipItem text={popUp?.text ?? ''} />
        <NoticePartnerWinnerItem index={self?.index ?? 0} avatar={infoAvatar(self)} needCompress={needCompress(self)} nickName={infoName(self)} currentLesson={lesson(self?.currentLessonPos)} backgroundColor="rgb(250,251,252)" height={56} textColor={kGreen} />
      </NoticePartnerTable>
      <BottomButton text="开始学习" top={24} testId="launch-companion-start" />
    </PartnerBoard>
  );
}

/**
 * A null stimulation leaves the list empty, so only the header and the button remain.
 */
export function CompanionStimulationView({ stimulation }: { stimulation: CompanionStimulation | null }): ReactNode {
  // Rows use fullLesson, which puts the milestone text in front: "M1", "U2" and "L3" become
  // "M1U2-L3". A move between milestones therefore stays visible even when unit and lesson texts
  // repeat.
  return (
    <PartnerBoard>
      <NoticePartnerListHeader backgroundImage="assets/images/partner/notice_stimulation.png" subTitle={stimulation?.subTitle ?? ''} timing={stimulation?.text ?? ''} subTitleTop={62} />
      <NoticePartnerTable>
        {(stimulation?.companions ?? []).map((c, i) => (
          <NoticePartnerEncourageItem key={i} avatar={infoAvatar(c)} needCompress={needCompress(c)} nickName={infoName(c)} currentLesson={fullLesson(c.currentLessonPos)} beforeLesson={fullLesson(c.preLessonPos)} />
        ))}
      </NoticePartnerTable>
      <BottomButton text="去超过他们" top={16} testId="companion-stimulation-go" />
    </PartnerBoard>
  );
}
