/*
 * Draws the icon button that puts one word into the learner's word book or takes it out again. A
 * tap goes through `_onTap`, which picks the request from `_showAddIcon`, and the request method
 * turns the answer into toasts, log events, a notifier call and a note refresh. `_showAddIcon`
 * flips after the server has accepted the change, so the icon does not run ahead of the book. The
 * `inUnknownList` prop seeds that flag and overrides it again when its value changes.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { VocabularyLearnPlugin } from '../../../network/vocabulary_learn_plugin';
import { kVocabularyPackage } from '../../../wq_base/vocabulary_package';
import { VocabularyIsInUnknownListNotifier } from './vocabulary_is_in_unknown_list_notifier';
import { VocabularyListLogic } from './vocabulary_list_logic';

export interface AddVocabularyProps {
  readonly vocId: bigint;
  /** 0 when the word is not in the word book. */
  readonly inUnknownList: number;
  readonly addIcon?: string;
  readonly removeIcon?: string;
  readonly resPackage?: string;
  readonly onAddOrRemoveNewWord?: ((inBook: number) => void) | null;
  readonly height?: number;
  readonly width?: number;
  readonly logPageName?: string | null;
}

/** The word-book toggle: adds or removes its word, one request at a time. */
export class AddVocabularyState extends ViewState<AddVocabularyProps> {
  /**
   * True while the word is outside the book; it selects both the icon and the request the next tap
   * sends.
   */
  _showAddIcon = true;
  _isRequesting = false;

  override initState(): void {
    this._showAddIcon = this.widget.inUnknownList === 0;
  }

  override didUpdateWidget(old: AddVocabularyProps): void {
    // Compares the props with each other, not with the local flag. After a successful add the
    // parent may still pass 0, and 0 against 0 leaves the toggle alone; a change from 0 to 2 sets
    // it to "in book".
    if (old.inUnknownList !== this.widget.inUnknownList) this._showAddIcon = this.widget.inUnknownList === 0;
  }

  private get _pageName(): string {
    return this.widget.logPageName ?? '';
  }

  async _addToNewWords(): Promise<boolean> {
    const text = await VocabularyListLogic.addToNewWords([this.widget.vocId]);
    // Empty text means success. Otherwise the method leaves before the log event, notifier and
    // refresh, so a refused word is not announced as added.
    if (text !== '') {
      JXToastUtils.showShortToast(text);
      return false;
    }
    JXAppLogUtil.onEventV3('vocabulary_collect', { page_name: this._pageName });
    JXToastUtils.showShortToast('已添加至生词本');
    VocabularyIsInUnknownListNotifier.sharedNotifier.addToUnknownList(this.widget.vocId);
    // Not awaited, so the tap finishes without waiting for the refresh.
    void VocabularyLearnPlugin.refreshWordNote();
    return true;
  }

  async _removeNewWord({ showSuccessToast = false }: { showSuccessToast?: boolean } = {}): Promise<boolean> {
    const text = await VocabularyListLogic.removeFromNewWords([this.widget.vocId]);
    if (text !== '') {
      JXToastUtils.showShortToast(text);
      return false;
    }
    if (showSuccessToast) JXToastUtils.showShortToast('已从生词本移除');
    VocabularyIsInUnknownListNotifier.sharedNotifier.removeFromUnknownList(this.widget.vocId);
    JXAppLogUtil.onEventV3('vocabulary_collect_cancel', { page_name: this._pageName });
    void VocabularyLearnPlugin.refreshWordNote();
    return true;
  }

  _onTap = async (): Promise<void> => {
    // The flag is set before the first await, so a second tap during the request returns here
    // instead of sending the opposite change.
    if (this._isRequesting) return;
    this._isRequesting = true;
    try {
      const ok = this._showAddIcon ? await this._addToNewWords() : await this._removeNewWord({ showSuccessToast: true });
      if (ok) {
        this._showAddIcon = !this._showAddIcon;
        // The flag has already flipped, so the callback gets the new state: after an add
        // `_showAddIcon` is false and the parent hears 1, after a removal 0.
        this.widget.onAddOrRemoveNewWord?.(this._showAddIcon ? 0 : 1);
        // The view can be gone by the time the answer comes. The parent is still told above, but a
        // rebuild needs a mounted view.
        if (this.mounted) this.setState(() => undefined);
      }
    } finally {
      this._isRequesting = false;
    }
  };

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    // Both icons load from the same package, so a custom path without `resPackage` is looked up in
    // `kVocabularyPackage`.
    const icon = this._showAddIcon ? (w.addIcon ?? 'assets/images/vocabulary_add.png') : (w.removeIcon ?? 'assets/images/vocabulary_added.png');
    return (
      <KitTap behavior="opaque" onTap={() => void this._onTap()} testId="add-vocabulary">
        <div data-in-book={this._showAddIcon ? 'false' : 'true'} style={{ width: w.width ?? 28, height: w.height ?? 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <KitAssetImage path={icon} pkg={w.resPackage ?? kVocabularyPackage} width={19} height={19} fit="cover" />
        </div>
      </KitTap>
    );
  }
}

export const AddVocabulary = statefulView(AddVocabularyState, 'AddVocabulary');
