/** The pictures a learner shares from a lesson or course report; laid out out of sight and captured. */
import type { ReactNode } from 'react';
import { RichText, Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { BoxFit } from '@/platform/images/box_fit';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { SpecialCourseAccess } from '../special_course_access';
import { CommonAssetImage } from '../widget/common_asset_image';
import { combineUrl } from '@/uikit/image/image_size_url';
import { CommonTextFont, CommonTextStyle } from '../widget/common_text_style';
import { ShareBottomWidget } from './share_bottom_widget';

/**
 * Every field is optional and the card fills in for what is missing: texts become blank, a missing
 * starNum counts as 1, and an absent recordWidget leaves only the spacing around it. recordWidget
 * is a ready-built node, placed as it comes, so its caller decides its look and must keep it
 * narrow enough for the card.
 */
export interface SingleLessonShareEntity {
  readonly courseTitle?: string;
  readonly lessonTitle?: string;
  readonly knowledgeTitle?: string;
  readonly knowledgeContent?: string;
  readonly productDetailUrl?: string;
  readonly starNum?: number;
  readonly recordWidget?: ReactNode;
}

/**
 * Unlike the single-lesson entity, the knowledge section arrives here as a built node and not as
 * title and text, so this card applies no line limit of its own to it.
 */
export interface CourseShareEntity {
  readonly courseTitle?: string;
  readonly productDetailUrl?: string;
  readonly recordWidget?: ReactNode;
  readonly knowledgeContentWidget?: ReactNode;
}

/**
 * Only `done` carries an address, so code must check the state before it can read `url`. `waiting`
 * and `failed` are drawn alike.
 */
type IconOutcome = { state: 'waiting' } | { state: 'done'; url: string } | { state: 'failed' };

/** A share card's avatar: the host is asked once per card; until it answers, or when it fails or answers "", an empty box. */
abstract class UserIconState<P extends object> extends ViewState<P> {
  /**
   * The promise doubles as the "already asked" mark. It stays undefined while there is no
   * provider, so a later build tries again; once set it is never cleared, so a failed request is
   * not repeated by this card.
   */
  private _userIconRequestFuture: Promise<unknown> | undefined;
  private _icon: IconOutcome = { state: 'waiting' };

  /**
   * Reading this getter has a side effect: the first read with a provider present starts the
   * request. Later reads return the same promise.
   */
  get userIconRequestFuture(): Promise<unknown> | undefined {
    return this._buildUserIconRequest();
  }

  /**
   * Stores the promise before attaching the handlers, so a rebuild that comes while the host is
   * still answering finds it and does not ask twice. The caller gets the host's own promise, which
   * still rejects on failure; the handlers below only turn its result into an icon state.
   */
  private _buildUserIconRequest(): Promise<unknown> | undefined {
    if (this._userIconRequestFuture) return this._userIconRequestFuture;
    const provider = SpecialCourseAccess.instance.provider;
    if (!provider) return undefined;
    const future = provider.getUserIconUrl();
    this._userIconRequestFuture = future;
    // Promise handlers run after the current call stack, even for a promise that is already
    // resolved, so _settle never calls setState in the middle of the build that made the request.
    // An answer that is not a string counts as failed, just as an empty one does.
    future.then(
      (url) => this._settle(typeof url === 'string' && url !== '' ? { state: 'done', url } : { state: 'failed' }),
      (e: unknown) => {
        kitDebugPrint(`user icon failed: ${String(e)}`);
        this._settle({ state: 'failed' });
      },
    );
    return future;
  }

  /**
   * The outcome is stored first, so the rebuild that setState asks for sees it. The mounted check
   * covers an answer that arrives after the card has been taken down.
   */
  private _settle(outcome: IconOutcome): void {
    this._icon = outcome;
    if (this.mounted) this.setState(() => {});
  }

  /**
   * Starts the request if need be and draws whatever is known now; the picture appears through the
   * rebuild made by _settle. Subclasses need only call this from their own build.
   */
  _buildUserIcon(width: number, height: number): ReactNode {
    void this.userIconRequestFuture;
    const icon = this._icon;
    // The empty box has the avatar's full size, so the sentence beside it or the card below does
    // not shift when the picture arrives.
    if (icon.state !== 'done') return <div data-testid="share-avatar-empty" style={{ width, height, flexShrink: 0 }} />;
    // The 2 px border lies inside the box because of border-box, so the image is 4 px smaller each
    // way: a 52 px avatar holds a 48 px picture. The address is still built for the full 52 px.
    return (
      <div data-testid="share-avatar" style={{ width, height, borderRadius: '50%', border: '2px solid #fff', boxSizing: 'border-box', boxShadow: '0 4px 12px rgba(31,34,41,0.098)', overflow: 'hidden', flexShrink: 0 }}>
        {AdvancedImage.network(combineUrl(icon.url, { width, height }), { width: width - 4, height: height - 4, fit: BoxFit.cover, useFadeAnimation: false })}
      </div>
    );
  }
}

const cardShadow = '0 2px 12px rgba(31,34,41,0.078)';

/**
 * The card has a fixed size, and its content is stacked from the bottom edge upwards. The avatar
 * comes from the base class, the texts and stars from `data`.
 */
export class SingleLessonShareWidgetState extends UserIconState<{ data: SingleLessonShareEntity }> {
  _buildStarWidget(): ReactNode {
    const n = this.widget.data.starNum ?? 1;
    return (
      <div data-testid="share-stars" style={{ display: 'flex', justifyContent: 'center', gap: 4 }}>
        {[1, 2, 3].map((i) => {
          // The first star is lit whatever the number is. With n = 2, stars 1 and 2 are lit and 3
          // is grey; with n = 0 only star 1 is lit; with n = 5 all three are.
          const lit = i === 1 || n >= i;
          return (
            <div key={i} data-testid="share-star" data-lit={lit}>
              <CommonAssetImage name={lit ? 'assets/images/ic_dorizez_star_y18.webp' : 'assets/images/ic_dorizez_star_g18.webp'} width={18} height={18} />
            </div>
          );
        })}
      </div>
    );
  }

  /**
   * The avatar straddles the white card's top edge: the 26 px of outer padding is half of its 52
   * px. Its lower half covers 26 px of the card, so the 43 px inner padding leaves 17 px between
   * avatar and stars. Change the avatar size and both paddings have to follow.
   */
  _buildTopCardWidget(): ReactNode {
    const d = this.widget.data;
    return (
      <div style={{ position: 'relative', paddingTop: 26 }}>
        <div style={{ background: '#fff', borderRadius: 16, boxShadow: cardShadow, padding: '43px 30px 25px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {this._buildStarWidget()}
          <Text style={CommonTextStyle({ fontSize: 16, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })} textAlign="center" cssStyle={{ margin: '11px 3px 23px' }}>
            {`我刚刚完成了 ${d.lessonTitle ?? ''} 的学习`}
          </Text>
          {d.recordWidget}
          <div style={{ height: 33 }} />
          <div style={{ height: 1, background: '#EDEEF0' }} />
          <div style={{ height: 30 }} />
          <Text style={CommonTextStyle({ fontSize: 16, color: 0xff1f2229, font: CommonTextFont.AvenirNextBold })}>{d.knowledgeTitle ?? ''}</Text>
          <div style={{ minHeight: 48 }}>
            <Text style={CommonTextStyle({ fontSize: 14, color: 0xff1f2229, height: 1.7 })} maxLines={2} overflow="ellipsis">
              {d.knowledgeContent ?? ''}
            </Text>
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>{this._buildUserIcon(52, 52)}</div>
      </div>
    );
  }

  /**
   * Content is pushed to the bottom by flex-end, 20 px above the edge, so a taller record section
   * grows upwards over the background and the foot stays in place. kSingleShareSize is declared
   * after the class; that works because it is read when build runs, not when the module loads.
   */
  build(_context: BuildContext): ReactNode {
    const d = this.widget.data;
    return (
      <div data-testid="single-lesson-share-card" style={{ position: 'relative', width: kSingleShareSize.width, height: kSingleShareSize.height }}>
        <CommonAssetImage name="assets/images/bg_dorizez_dankefenxiang.webp" width={kSingleShareSize.width} height={kSingleShareSize.height} fit="fill" />
        <div style={{ position: 'absolute', left: 20, right: 20, top: 0, bottom: 20, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
          {this._buildTopCardWidget()}
          <div style={{ height: 16 }} />
          <ShareBottomWidget title={d.courseTitle} qrcodeUrl={d.productDetailUrl} />
        </div>
      </div>
    );
  }
}

/** The single-lesson card's background picture, and so the card, at its own size. */
export const kSingleShareSize = { width: 375, height: 667 } as const;

export const SingleLessonShareWidget = statefulView(SingleLessonShareWidgetState, 'SingleLessonShareWidget');

/**
 * This card has a fixed width but no fixed height: it grows with the record and knowledge nodes it
 * is given.
 */
export class CourseShareWidgetState extends UserIconState<{ data: CourseShareEntity }> {
  _buildUserIconWidget(): ReactNode {
    return this._buildUserIcon(52, 52);
  }

  /**
   * The sentence is one RichText of three runs, so it wraps as a single paragraph while only the
   * title is bold. A missing title leaves the empty brackets 「」 in place. minWidth 0 on its box
   * lets a long title wrap beside the avatar instead of widening the row.
   */
  _buildTopCard(): ReactNode {
    const d = this.widget.data;
    const plain = CommonTextStyle({ fontSize: 14, color: 0xff333740, font: CommonTextFont.AvenirNextRegular });
    const bold = CommonTextStyle({ fontSize: 14, color: 0xff333740, font: CommonTextFont.PingFangSCSemibold });
    return (
      <div style={{ alignSelf: 'stretch', background: '#fff', borderRadius: 16, boxShadow: cardShadow, padding: '30px 30px 28px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
          {this._buildUserIconWidget()}
          <div style={{ width: 12, flexShrink: 0 }} />
          <div data-testid="course-share-sentence" style={{ flex: 1, minWidth: 0 }}>
            <RichText text={{ children: [{ text: '我刚刚完成了', style: plain }, { text: `「${d.courseTitle ?? ''}」`, style: bold }, { text: '快来一起学习吧~', style: plain }] }} />
          </div>
        </div>
        <div style={{ height: 28 }} />
        <div style={{ alignSelf: 'stretch' }}>{d.recordWidget}</div>
        <div style={{ width: 20, height: 4, background: '#0CCC8C', marginTop: 42, marginBottom: 16 }} />
        <div style={{ alignSelf: 'stretch' }}>{d.knowledgeContentWidget}</div>
      </div>
    );
  }

  /**
   * Only the last block is in the normal flow, so it alone sets the card's height; the background,
   * the 442 px light and the heading are absolute and add nothing. The light runs 113 px past the
   * right edge and 55 px above the top, which is why the card needs overflow hidden. The last
   * block is positioned too, and as it comes last it is painted over the others.
   */
  build(_context: BuildContext): ReactNode {
    const d = this.widget.data;
    return (
      <div data-testid="course-share-card" style={{ position: 'relative', width: 375, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <CommonAssetImage name="assets/images/bg_dorizez_fenxiang.webp" width={375} height={812} fit="cover" />
        </div>
        <div style={{ position: 'absolute', right: -113, top: -55, width: 442, height: 442 }}>
          <CommonAssetImage name="assets/images/ic_dorizez_quankefenxiang_guang.webp" width={442} height={442} />
        </div>
        <div style={{ position: 'absolute', left: 20, top: 40, display: 'flex', flexDirection: 'column' }}>
          <Text style={CommonTextStyle({ fontSize: 14, color: 0xffffffff, font: CommonTextFont.AvenirNextBold, height: 1.28 })}>QUILLET</Text>
          <div style={{ width: 20, height: 4, background: '#fff', marginTop: 16 }} />
        </div>
        <div style={{ position: 'relative', padding: '40px 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <div style={{ marginRight: 15 }}>
            <CommonAssetImage name="assets/images/ic_dorizez_quankefenxiang_jiangbei.webp" width={146} height={158} />
          </div>
          {this._buildTopCard()}
          <div style={{ height: 16, alignSelf: 'stretch' }} />
          <div style={{ alignSelf: 'stretch' }}>
            <ShareBottomWidget title={d.courseTitle} qrcodeUrl={d.productDetailUrl} />
          </div>
        </div>
      </div>
    );
  }
}

export const CourseShareWidget = statefulView(CourseShareWidgetState, 'CourseShareWidget');
