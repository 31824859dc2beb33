/** The vocabulary practice node's summary: the two part scores, the practised words by group and the word book. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ReqOfLowPriceUpdateMyWordSchema, type RespOfLowPriceUpdateMyWord } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import type { LowPriceRichText } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceMyWordActionType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type {
  LowPriceVocabularyPracticeReport,
  LowPriceVocabularyPracticeReportItem,
  LowPriceVocabularyPracticeReportSentenceItem,
} from '@/protocol/gen/com/hb/fq/low_price/low_price_report_pb';
import { ConnectivityResult, KitConnectivity } from '@/uikit/jx_uikit/utils/kit_services';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { apiClient } from '../../../../config';
import { SpecialCourseAccess } from '../../../../special_course_access';
import { ToastUtil } from '../../../../toast/toast_util';
import { AppLogUtil } from '../../../../utils/app_log_util';
import { CommonAssetImage } from '../../../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../../../widget/common_text_style';
import { greyAudioPlayer } from '../../../../widget/media/horn_play';
import { isTextOuterFromText } from '../../../../widget/text/multi_style_text_layout';
import { GreenDot, kCardStyle, RichLine } from '../../../report_content_items';
import { ReportDataInherited } from '../../../report_data_inherited';
import { TwoScoreCard } from '../oral/oral_practice_report_body';

/**
 * Draws the summary of a vocabulary exercise: a card with two scores, then one card per report
 * item with a title and word rows. A long card starts shortened and stays open once its button is
 * tapped. Each row can put its word in the word book or take it out: it first changes the data
 * object it was given and redraws, then sends the request, and restores the former state if that
 * does not succeed. The rules for card size, plain word text and icon sit in small functions apart
 * from the views.
 */
export { isTextOuterFromText };

/** A card of fewer than three words starts open; a longer one shows two words and the button. */
export function initCardView(words: number): { showAll: boolean; itemCount: number; bottomPadding: number } {
  // The item count includes the title as entry 0. With 2 words it is 3: title and both words. With
  // 5 words it is 4: title, two words and the button in the last slot. The bottom padding is 0
  // while the button is there, because the button brings its own 24 below.
  return words < 3 ? { showAll: true, itemCount: words + 1, bottomPadding: 25 } : { showAll: false, itemCount: 4, bottomPadding: 0 };
}

export function plainText(text: LowPriceRichText | undefined): string {
  // Joins the pieces without a separator and drops their styling. A missing text or missing item
  // list gives an empty string.
  return (text?.items ?? []).map((i) => i.text).join('');
}

export function wordBookIcon(favorStatus: number): string | null {
  // Status 0 means no button at all, 1 shows the add icon, and any other value shows the icon of a
  // word already in the book.
  if (favorStatus === 0) return null;
  return favorStatus === 1 ? 'assets/images/icon_add_word.png' : 'assets/images/icon_add_word_pre.png';
}

const kEnterFrom = 'vocabulary_course_exercise_summary';

/**
 * One word row. The favourite status is kept on the data object itself and not in a field here, so
 * a row built again from the same object shows the latest status.
 */
export class VocabularyPracticeReportItemState extends ViewState<{ data: LowPriceVocabularyPracticeReportSentenceItem }> {
  /**
   * Set from the first tap until the whole exchange ends, so a second tap during login or the
   * request is dropped.
   */
  private _busy = false;
  private _lessonId: string | undefined;

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // Caches the lesson id for the log parameters; without report data above this row it stays
    // undefined.
    this._lessonId = ReportDataInherited.of(this.context)?.lessonId;
  }

  private _logParams(): Record<string, string> {
    const p: Record<string, string> = { position: 'exercise_summary', lesson_type: 'low_price' };
    // The key is left out when there is no lesson id, instead of being sent empty.
    if (this._lessonId) p.lesson_id = this._lessonId;
    return p;
  }

  /**
   * Logging errors are caught and printed here, so a failing log call cannot stop the word book
   * change that follows it.
   */
  _reportWordUpdateEvent(add: boolean): void {
    try {
      AppLogUtil.onEventV3(add ? 'vocabulary_collect' : 'vocabulary_collect_cancel', { extMap: this._logParams() });
    } catch (e) {
      kitDebugPrint(String(e));
    }
  }

  /**
   * A connectivity check that throws counts as being offline.
   */
  async _hasNetwork(): Promise<boolean> {
    try {
      return (await KitConnectivity.checkConnectivity()) !== ConnectivityResult.none;
    } catch {
      return false;
    }
  }

  /**
   * Returns null when there is no network, before any client is requested, or when the call yields
   * nothing. Errors from the client or the call are not caught here; the click handler catches
   * them and treats them like null.
   */
  async _myWordUpdateRequest({ type }: { type: LowPriceMyWordActionType }): Promise<RespOfLowPriceUpdateMyWord | null> {
    if (!(await this._hasNetwork())) return null;
    const api = await apiClient();
    const d = this.widget.data;
    return (await api.lowPriceUpdateMyWord(create(ReqOfLowPriceUpdateMyWordSchema, { actionType: type, vocabularyId: d.vocabularyId, text: plainText(d.title) }))) ?? null;
  }

  /**
   * Writes the status with or without a redraw. The request may finish after the row has left the
   * screen; then there is nothing to redraw, but the data object must still get the final status.
   */
  private _mark(status: number): void {
    if (!this.mounted) {
      this.widget.data.favorStatus = status;
      return;
    }
    this.setState(() => {
      this.widget.data.favorStatus = status;
    });
  }

  _addFavorWord(): void {
    // Status 2 means the word is in the book; the next tap will then remove it.
    this._mark(2);
  }

  _deleteFavorWord(): void {
    // Status 1 means the word can be added; the next tap will then add it.
    this._mark(1);
  }

  /**
   * Runs one tap from start to end: log, login check, immediate icon change, request, then a toast
   * and, if needed, a rollback. The event is logged before the login check, so a tap that ends at
   * login is logged too.
   */
  async _onWordBookButtonClicked(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    // Read once at the start, because the status is overwritten before the request. The request
    // type, the rollback and the toast all depend on the original direction.
    const add = this.widget.data.favorStatus === 1;
    try {
      this._reportWordUpdateEvent(add);
      const provider = SpecialCourseAccess.instance.provider;
      // A missing provider and a login check that rejects both count as not logged in, and the tap
      // then ends without changing the status.
      const loggedIn = provider ? await provider.checkLogin({ enterFrom: kEnterFrom }).catch(() => false) : false;
      if (loggedIn !== true) return;
      // The icon changes before the server answers. For a word at status 1 this sets 2 at once;
      // the branches below set it back to 1 if the request does not succeed.
      if (add) this._addFavorWord();
      else this._deleteFavorWord();
      let resp: RespOfLowPriceUpdateMyWord | null = null;
      try {
        resp = await this._myWordUpdateRequest({ type: add ? LowPriceMyWordActionType.LowPriceMyWordActionTypeAdd : LowPriceMyWordActionType.LowPriceMyWordActionTypeDelete });
      } catch (e) {
        kitDebugPrint(`word book request failed: ${String(e)}`);
      }
      // Null covers three cases: offline, a thrown request error and an empty response. All get
      // the same network message and the same rollback.
      if (!resp) {
        ToastUtil.showShortToast('网络异常，请稍后重试');
        this._mark(add ? 1 : 2);
      } else if (resp.errNo !== 0) {
        // The server answered but refused, so its own text is shown and the status goes back, for
        // example from 1 to 2 after a refused removal.
        ToastUtil.showShortToast(resp.errTips ?? '');
        this._mark(add ? 1 : 2);
      } else {
        ToastUtil.showShortToast(add ? '已加入生词本' : '已从生词本中移除');
      }
    } finally {
      // Runs on the early return after a missed login too; otherwise the button would stay dead
      // after a cancelled login.
      this._busy = false;
    }
  }

  /**
   * Leaves the button out entirely when the status has no icon, so the title can use that space.
   */
  _buildWordBookWidget(): ReactNode {
    const icon = wordBookIcon(this.widget.data.favorStatus);
    if (!icon) return null;
    return (
      <KitTap testId="word-book" behavior="opaque" onTap={() => void this._onWordBookButtonClicked()} style={{ marginLeft: 30, padding: 5, flexShrink: 0 }}>
        <div data-testid="word-book-icon" data-icon={icon}>
          <CommonAssetImage name={icon} width={24} height={24} />
        </div>
      </KitTap>
    );
  }

  _buildVoiceWidget(): ReactNode {
    // Without a media id there is nothing to play, so no horn is drawn. An absent audio object and
    // an empty id end the same way.
    const vid = this.widget.data.audio?.vid;
    if (!vid) return null;
    return (
      <div data-testid="word-horn" style={{ marginLeft: 18, padding: '5px 0 5px 5px', flexShrink: 0 }}>
        {greyAudioPlayer({ vid, logParams: { position: 'exercise_summary', lesson_type: 'low_price', lesson_id: this._lessonId ?? '' } })}
      </div>
    );
  }

  /**
   * The dot and the text get the same rich text. Items align to the top, so the icon and horn stay
   * beside the first row when a long word wraps.
   */
  _buildTitleLine(): ReactNode {
    const d = this.widget.data;
    return (
      <div style={{ minHeight: 48, display: 'flex', alignItems: 'flex-start' }}>
        <GreenDot text={d.title} normalTop={15} />
        <RichLine text={d.title} />
        {this._buildWordBookWidget()}
        {this._buildVoiceWidget()}
      </div>
    );
  }

  build(_context: BuildContext): ReactNode {
    return (
      <div data-testid="vocabulary-word" style={{ display: 'flex', flexDirection: 'column' }}>
        {this._buildTitleLine()}
        <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })} cssStyle={{ marginLeft: 14, marginTop: 8 }}>
          {this.widget.data.subTitle ?? ''}
        </Text>
      </div>
    );
  }
}
export const VocabularyPracticeReportItem = statefulView(VocabularyPracticeReportItemState, 'VocabularyPracticeReportItem');

/**
 * One card of words. Its three fields change together: the count decides how many entries are
 * built, the flag whether the last one is the button, and the padding must match that choice.
 */
export class VocabularyPracticeReportModuleState extends ViewState<{ data: LowPriceVocabularyPracticeReportItem }> {
  _showAll = false;
  _itemCount = 0;
  _bottomPadding = 0;

  override initState(): void {
    super.initState();
    // Sizes the card from the word count at mount; later changes come only from the show-all
    // button.
    this._initView(this.widget.data.sentenceItems.length);
  }

  _initView(words: number): void {
    const v = initCardView(words);
    this._showAll = v.showAll;
    this._itemCount = v.itemCount;
    this._bottomPadding = v.bottomPadding;
  }

  _onShowAllButtonClicked = (): void => {
    this.setState(() => {
      this._showAll = true;
      this._bottomPadding = 25;
      // One more than the word count, since the title is entry 0. With 5 words the count goes from
      // 4 to 6, and entries 1 to 5 show words 0 to 4.
      this._itemCount = this.widget.data.sentenceItems.length + 1;
    });
  };

  _buildShowAllButton(): ReactNode {
    return (
      <KitTap testId="show-all-words" behavior="opaque" onTap={this._onShowAllButtonClicked} style={{ paddingTop: 8, paddingBottom: 24 }}>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })}>查看更多单词</Text>
          <CommonAssetImage name="assets/images/ic_cihuike_zhankaigengduo.png" width={20} height={20} />
        </div>
      </KitTap>
    );
  }

  build(_context: BuildContext): ReactNode {
    const words = this.widget.data.sentenceItems;
    const entries: ReactNode[] = [];
    // Entry 0 is the title and entry i is word i - 1. Shortened with 5 words, the entries are
    // title, word 0, word 1, then the button at index 3, which takes the place of word 2.
    for (let i = 0; i < this._itemCount; i++) {
      if (i === 0) {
        entries.push(
          <Text key={i} style={CommonTextStyle({ fontSize: 18, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })}>
            {this.widget.data.title ?? ''}
          </Text>,
        );
        continue;
      }
      // The first word gets plain space under the title; later entries, the button included, get a
      // thin line with space around it.
      entries.push(i === 1 ? <div key={`g${i}`} style={{ height: 24 }} /> : <div key={`g${i}`} style={{ height: 1, background: color(0xffedeef0), margin: '24px 0 12px' }} />);
      // The flag is needed as well as the index: in an open card the last entry is a real word and
      // must not become the button.
      entries.push(i === this._itemCount - 1 && !this._showAll ? <div key={i}>{this._buildShowAllButton()}</div> : <VocabularyPracticeReportItem key={i} data={words[i - 1]} />);
    }
    return (
      <div data-testid="vocabulary-card" style={{ ...kCardStyle, padding: `28px 20px ${this._bottomPadding}px`, display: 'flex', flexDirection: 'column' }}>
        {entries}
      </div>
    );
  }
}
export const VocabularyPracticeReportModule = statefulView(VocabularyPracticeReportModuleState, 'VocabularyPracticeReportModule');

export function VocabularyPracticeReportBody({ data }: { data?: LowPriceVocabularyPracticeReport }): ReactNode {
  // A missing report still draws the score card, with undefined scores, and no word cards.
  const items = data?.reportItems ?? [];
  return (
    <div data-testid="vocabulary-report-body" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <TwoScoreCard left={['识词', data?.identifyScore]} right={['拼写', data?.writeScore]} />
      {items.map((item, i) => (
        <VocabularyPracticeReportModule key={i} data={item} />
      ))}
    </div>
  );
}
