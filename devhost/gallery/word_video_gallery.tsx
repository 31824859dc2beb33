/**
 * The daily word study (`?gallery=word_video`): no route key opens it, so
 * this page builds the word video pager inside a module navigator, as a
 * container page would. "开始今日学习" starts with a page that loads the
 * next study unit; "从已有单词开始" first fetches a unit and opens the pager
 * with it in hand. The demo day and its scenarios are the demo server's
 * (the panel's "daily" choice). The stored "skipVideo" is read into the
 * learning settings before the pager opens, as the host app does.
 */
import { create } from '@bufbuild/protobuf';
import { useState, type ReactNode } from 'react';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator } from '../../src/platform/navigation/navigator';
import { useBuildContext } from '../../src/platform/view/inherited';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { ReqOfNextStudyUnitSchema } from '../../src/protocol/gen/com/hb/fqf/fqf_client_pb';
import { VocabularyLearnProviderImpl } from '../../src/shell/providers/vocabulary_learn_provider_impl';
import { routeObserver } from '../../src/uikit/jx_uikit/global/router_observer';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { VideoStudyDataType, VideoStudyDataWrapper } from '../../src/uikit/media/zv_video_study_data_wrapper';
import { LearnSetting } from '../../src/vocabulary_review/exercise_review/learn_setting';
import { apiClient } from '../../src/vocabulary_review/network/config';
import { VocabularyLearnAccess } from '../../src/vocabulary_review/network/vocabulary_learn_access';
import { VideoPager } from '../../src/vocabulary_review/video_study/video_pager';
import { SpUtils } from '../../src/vocabulary_review/wq_base/utils/sp_utils';

function StartPage(): ReactNode {
  const context = useBuildContext('WordVideoGallery');
  const [status, setStatus] = useState('ready');
  const open = async (withUnit: boolean) => {
    LearnSetting.instance.isSkipVideo = (await SpUtils.get<boolean>('skipVideo', false)?.catch(() => false)) === true;
    let first = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION, { isFirstLoading: true, nextTaskType: 1 });
    if (withUnit) {
      const reply = await (await apiClient()).NextStudyUnit(create(ReqOfNextStudyUnitSchema, { reqNext: 1, reqTaskType: 1 })).catch(() => null);
      if (!reply?.videoUnit) {
        setStatus('no unit');
        return;
      }
      first = new VideoStudyDataWrapper(VideoStudyDataType.STUDY_UNIT_DATA, { videoUnit: reply.videoUnit, nextTaskType: reply.nextTaskType, nextItemMeta: reply.nextItemMeta, nextVocMeta: reply.nextVocMeta, nextUnitTips: reply.nextUnitTips, isFirstLoading: true, initialAutoPlay: true });
    }
    setStatus('open');
    const result = await VideoPager.sJumpToWordLearnPage(context, first, null, { entryFrom: 'daily_study', videoSource: 'study' });
    setStatus(`closed ${String(result ?? '')}`);
  };
  const button = (testId: string, label: string, onTap: () => void) => (
    <div data-testid={testId} onClick={onTap} style={{ margin: '12px 24px', padding: '12px 0', borderRadius: 22, background: '#0CCC8C', color: '#FFFFFF', textAlign: 'center', font: '600 16px sans-serif', cursor: 'pointer' }}>
      {label}
    </div>
  );
  return (
    <div data-testid="word-video-gallery" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', paddingTop: 80 }}>
      {button('start-daily', '开始今日学习', () => void open(false))}
      {button('start-daily-with-unit', '从已有单词开始', () => void open(true))}
      <div data-testid="word-video-gallery-status" style={{ margin: '12px 24px', font: '12px monospace', color: '#888' }}>
        {status}
      </div>
    </div>
  );
}

export default function WordVideoGallery(): ReactNode {
  PlatformWindow.instance.attach();
  VocabularyLearnAccess.instance.init(new VocabularyLearnProviderImpl());
  const initial = () => [new PageRouteBuilder({ settings: { name: 'word-video-gallery' }, transitionDuration: 0, pageBuilder: () => <StartPage /> })];
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      <WindowMediaQuery>
        <JXToast child={<Navigator observers={[routeObserver()]} initialRoutes={initial} />} />
      </WindowMediaQuery>
    </div>
  );
}
