/*
 * Shows a sentence with its machine translation and a button that copies the result. The base
 * class LookupBoardState starts the work through startRequest; the answer then sets the inherited
 * page status together with either the translation text or an error tip. buildContentBody lays out
 * the content from those fields, and the copy button reads the same translation text that is
 * displayed.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Clipboard } from '@/platform/clipboard/clipboard';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { apiClient } from '@/protocol/config/config';
import type { RespOfVocabularySimple } from '@/protocol/gen/com/hb/fq/client/fq_dictionary_pb';
import { ReqOfVocabularySimpleSchema } from '@/protocol/gen/com/hb/fq/client/fq_dictionary_pb';
import { JXGestureDetector } from '../jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '../jx_uikit/toast/jx_toast_util';
import { KitAssetImage } from '../jx_uikit/utils/kit_asset_image';
import { PageStatus } from '../zv_yb_vovi/base/jx_net_page_mixin';
import { TextFont, YBTextStyle } from '../zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '../zv_yb_vovi/widget/partner_text';
import { LanguageText } from './language_text';
import { LookupBoardState, kLookupNotFound, type LookupBoardProps } from './lookup_board';

export interface SentenceBoardProps extends LookupBoardProps {
  /** The text to translate. */
  readonly sentence: string;
}

const kText = 0xff1f2229;
const kCredit = 0xffc3c6cb;

/**
 * The translation of an answer: the first source entry's text, else the
 * translation's target; none when both are empty (nothing to show).
 */
export function pickTranslation(resp: RespOfVocabularySimple): string | null {
  // A response without data counts as one with no source entries.
  const source = resp.data?.source ?? [];
  // Only the first entry is used, and the target is read only when there are no entries. Source
  // texts "a" and "b" give "a"; an empty source with target "c" gives "c"; an empty source without
  // a translation gives null.
  const text = source.length > 0 ? source[0]!.text : (resp.translation?.target ?? '');
  return text === '' ? null : text;
}

/** The bottom sheet that translates a selected sentence, with a copy button. */
export class SentenceBoardState extends LookupBoardState<SentenceBoardProps> {
  /**
   * Stays empty until a translation arrives; a failed lookup leaves it untouched.
   */
  _translationText = '';

  protected override startRequest(): Promise<void> {
    return this.getSentenceTranslation();
  }

  /**
   * Sends the sentence and turns the answer into page state. It ends in one of three ways: a
   * translation with normal status, an error with the not-found tip, or a plain error when no
   * response came back.
   */
  async getSentenceTranslation(): Promise<void> {
    const req = create(ReqOfVocabularySimpleSchema, { vocabulary: this.widget.sentence });
    const api = await apiClient();
    // The throw rejects the promise returned by startRequest, so a missing client has to be
    // handled by whoever awaits that promise. No status is set here.
    if (!api) throw new Error('no API client');
    const resp = await api.vocabularySimple(req);
    // The board may have been closed while the request was running, and state must not be set on
    // an unmounted view.
    if (!this.mounted) return;
    this.setState(() => {
      // No response at all: _errorTips is left as it was, which keeps this case apart from an
      // answer that holds no translation.
      if (!resp) {
        this._pageStatus = PageStatus.serverError;
        return;
      }
      const text = pickTranslation(resp);
      // The server answered but there is nothing to show, so the same error status is paired with
      // the not-found tip.
      if (text === null) {
        this._pageStatus = PageStatus.serverError;
        this._errorTips = kLookupNotFound;
        return;
      }
      // Text and status change within one setState, so the normal page is not built with the old
      // text.
      this._translationText = text;
      this._pageStatus = PageStatus.normal;
    });
  }

  sourceTextView(): ReactNode {
    return (
      <LanguageText
        text={this.widget.sentence}
        maxLines={100}
        textAlign="left"
        style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 16, color: kText })}
        englishStyle={YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: kText })}
      />
    );
  }

  translationTitleView(): ReactNode {
    return <PartnerText text="翻译结果" font={TextFont.PingFangSCMedium} size={12} color={0xff999da6} />;
  }

  explains(): ReactNode {
    return (
      <div data-testid="sentence-board-translation">
        <LanguageText
          text={this._translationText}
          maxLines={100}
          style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 14, color: kText })}
          englishStyle={YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 14, color: kText })}
        />
      </div>
    );
  }

  copyButton(): ReactNode {
    // The text is read when the tap happens, not when the button is built, so the copy matches the
    // current translation.
    const copy = (): void => {
      // The second argument of then handles a refused clipboard write: it is logged and no toast
      // appears. The inner catch swallows a failure of the logging itself, which would otherwise
      // surface as an unhandled rejection.
      Clipboard.setData({ text: this._translationText }).then(
        () => JXToastUtils.showShortToast('复制成功'),
        (e: unknown) => void Alog.error('SentenceBoard', `copy refused: ${String(e)}`).catch(() => undefined),
      );
    };
    return (
      <JXGestureDetector onTap={copy}>
        <div data-testid="sentence-board-copy" style={{ display: 'flex', alignItems: 'center' }}>
          <KitAssetImage path="assets/images/ic_copy_sentence.png" pkg="zv_yb_vovi" width={12} height={12} />
          <div style={{ width: 6 }} />
          <PartnerText text="复制结果" font={TextFont.PingFangSCRegular} size={12} color={kCredit} />
        </div>
      </JXGestureDetector>
    );
  }

  copyView(): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PartnerText text="以上结果由机器翻译生成，仅供参考" font={TextFont.PingFangSCRegular} size={12} color={kCredit} />
        <div style={{ flex: 1 }} />
        {this.copyButton()}
      </div>
    );
  }

  /**
   * The last spacer adds the bottom inset to its 24 pixels, so an inset of 34 gives 58 and keeps
   * the copy row above that area.
   */
  protected override buildContentBody(_context: BuildContext): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>{this.bar()}</div>
        <div style={{ height: 24 }} />
        {this.sourceTextView()}
        <div style={{ height: 24 }} />
        {this.translationTitleView()}
        <div style={{ height: 12 }} />
        {this.explains()}
        <div style={{ height: 12 }} />
        {this.copyView()}
        <div style={{ height: 24 + this.bottomInset() }} />
      </div>
    );
  }
}

export const SentenceBoard = statefulView(SentenceBoardState, 'SentenceBoard');
