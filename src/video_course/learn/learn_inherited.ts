/**
 * The map tab's inherited context: every view below the tab reaches the
 * data centre, the view keys, the home component and the tab's reload
 * callbacks through it.
 */
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';
import type { BoxKey } from '@/platform/view/box_key';
import type { HomeComponent } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import type { LearnMapDataCenter } from './map/learn_map_data';
import type { LearnMapKeyAssemble } from './map/learn_map_key_assemble';

export class LearnInherited {
  /**
   * Set when an advertised lesson ends on its marketing result: the home's
   * next resume skips the marketing pop-up once.
   */
  static ignoreMarketingPopup = false;

  /** Set while the marketing pop-up is up; lives on this context only. */
  inMarketingPopup = false;

  constructor(
    readonly keyAssemble: LearnMapKeyAssemble,
    public chooseTopicPopped: boolean,
    readonly setChooseTopicPoppedCallback: ((value: boolean) => void) | null,
    readonly setNeedResumeRefresh: (value: boolean) => void,
    readonly setFetchHomeData: (force: boolean) => void,
    private readonly _setState: () => void,
    readonly dataCenter: LearnMapDataCenter,
    readonly homeComponent: HomeComponent | null,
  ) {}

  /** The nearest context above, without depending on it; none outside the tab. */
  static of(context: BuildContext | null | undefined): LearnInherited | null {
    if (!context) return null;
    return LearnInheritedScope.read(context) ?? null;
  }

  setChooseTopicPopped(value: boolean): void {
    this.chooseTopicPopped = value;
    this.setChooseTopicPoppedCallback?.(value);
  }

  setLearnInfoComponentsTagsTopicKey(key: BoxKey | null): void {
    this.keyAssemble.lastLearnInfoComponentsTagsTopicKey = key;
  }

  setState(): void {
    this._setState();
  }
}

export const LearnInheritedScope = createInherited<LearnInherited | null>('LearnInherited', { defaultValue: null });
