/**
 * Gallery for the speak-fill benchmark: `?gallery=speak_fill_bench`, a
 * dialogue of 40 lines and 10 stems over a scripted player, under a
 * recording lesson shell. `window.__speakFillBench` plays the lines, ends
 * the video and hands the list one scored attempt at a time (no engine).
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../src/platform/navigation/navigator';
import { GlobalKey } from '../../src/platform/view/global_key';
import { MediaQuery, mediaQueryDataFromWindow } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { SpeakFillMessageMulti, type SpeakFillMessageMultiState } from '../../src/video_course/activity/oral/fill/speak_fill_message_multi';
import { dialogueActivity, ScriptedPlayer } from '../../src/video_course/activity/oral/fill/testing/speak_fill_test_kit';
import { FakeActivityShell } from '../../src/video_course/activity/testing/fake_activity_shell';
import { OralResult } from '../../src/video_course/yb_vovi/oral/oral_result';
import { VoiceTestResponse } from '../../src/video_course/oral_engine/params/voice_test_response';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';

/**
 * Used both for building the dialogue and for playing it, so the two stay in step. Line i covers
 * the time from i × 1000 to i × 1000 + 1000.
 */
const LINES = 40;
const STEMS = 10;
/**
 * Built once at module level, so all renders pass the same object and the list does not see a new
 * activity each time. Lines and stems are numbered in their texts, which keeps them distinct.
 */
const activity = dialogueActivity(
  {
    subtitles: Array.from({ length: LINES }, (_, i) => ({ start: i * 1000, end: i * 1000 + 1000, english: `Line ${i + 1}: could you tell me a little more about your plans for the weekend?`, chinese: `第 ${i + 1} 句：能再说说你周末的安排吗？`, audio: { vid: 'answer_clip_1s' } })),
    stemAnswers: Array.from({ length: STEMS }, (_, i) => ({ start: 0, stem: `Stem ${i + 1}: I am going to ___ with my family.`, englishAnswer: `I am going to visit the museum with my family number ${i + 1}.`, chineseAnswer: '我打算和家人去参观博物馆。', answerAudio: { vid: 'answer_clip_2s' } })),
    maxAnswerTimes: 1,
  },
  'bench-speak-fill',
);

declare global {
  interface Window {
    __speakFillBench?: { playLines(): void; end(): void; stems(): number; result(): void };
  }
}

export default function SpeakFillBenchGallery(): ReactNode {
  const [shell, setShell] = useState<FakeActivityShell | null>(null);
  // Player and key are made once per mount, so the functions on `window` and the rendered list
  // keep referring to the same ones.
  const [player] = useState(() => new ScriptedPlayer());
  const [key] = useState(() => new GlobalKey<SpeakFillMessageMultiState>());
  useEffect(() => {
    // The shell is created when the settings are ready. Until then the component shows its waiting
    // text, so the list cannot be built too early.
    void YBZConfigs.shared.setup(async () => false).then(() => setShell(new FakeActivityShell({ teacherIcon: null })));
    window.__speakFillBench = {
      playLines: () => {
        for (let i = 0; i < LINES; i++) player.at(i * 1000 + 500);
      },
      end: () => player.end(),
      // Before the list is mounted the key has no state, and the count is 0.
      stems: () => key.currentState?.stemWidgets.length ?? 0,
      result: () => {
        const state = key.currentState;
        if (!state) return;
        // Reads the stem the list is on and does not move the index itself. With no stem at that
        // index, the reference text is simply empty.
        const stem = state.stems[state.stemIndex];
        const text = stem?.englishAnswer ?? '';
        const words = text.split(' ').map((w, i) => ({ text: `${i > 0 ? ' ' : ''}${w}`, style: { color: i % 4 === 0 ? 0xffff6262 : 0xff0ccc8c, fontSize: 16 } }));
        // Handed straight to the list's own result handler, so the measured work starts where a
        // real score would arrive. Score and flags are fixed, which makes every call alike; the 88
        // in the raw text matches `overall`.
        state.onOralEngineResultReturn(
          new OralResult({ refText: text, engineResponse: new VoiceTestResponse({ engineName: 'cor_vid', rawJsonText: '{"overall":88}', filePath: 'sim-device/recordings/bench.webm' }), overall: 88, tryCount: 1, textSpan: { children: words }, mineAudioPath: 'sim-device/recordings/bench.webm', phoneResult: null, isCorrect: true, keyWordIsCorrect: true }),
        );
      },
    };
  }, [player, key]);
  // This return comes after all the hooks, as React needs the same hooks in the same order at each
  // render.
  if (!shell) return <div>setting up</div>;
  shell.setCurrent(activity);
  return (
    <MediaQuery value={{ ...mediaQueryDataFromWindow(PlatformWindow.instance.metrics), size: { width: 390, height: 844 } }}>
      <div data-testid="phone" style={{ width: 390, height: 844, position: 'relative', overflow: 'hidden', background: '#1F2229' }}>
        <JXToast child={<Navigator home={shell.wrap(<SpeakFillMessageMulti ref={key} data={activity} playerController={player.controller} tapNextComplete={() => undefined} />)} />} />
      </div>
    </MediaQuery>
  );
}
