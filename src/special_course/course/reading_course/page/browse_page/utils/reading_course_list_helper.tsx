/*
 * Assembles the React nodes for two article layouts, each made of a header, one node per paragraph
 * and a bottom, with a guide added in the extensive one. The paragraph index ties the parts
 * together: it picks the element ref from keyMap, decides which paragraph is marked as playing,
 * and in the succinct layout tells which paragraph has reported. Those reports go through a small
 * counter that fires one callback after the last paragraph has checked in.
 */
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import type { ReadingCourseAudioProgressNotifier } from '../service/reading_course_audio_notifier';
import type { ReadingCourseContentService, ReadingCourseExtensiveData, ReadingCourseSuccinctlyData } from '../service/reading_course_content_service';
import { ReadingCourseExtensiveBottom } from '../widget/reading_course_extensive_bottom';
import { ReadingCourseExtensiveGuide, ReadingCourseExtensiveHeader } from '../widget/reading_course_extensive_header';
import { ReadingCourseExtensiveParagraph } from '../widget/reading_course_extensive_paragraph';
import { ReadingCourseSuccinctlyBottom } from '../widget/reading_course_succinctly_bottom';
import { ReadingCourseSuccinctlyHeader } from '../widget/reading_course_succinctly_header';
import { ReadingCourseSuccinctlyParagraph } from '../widget/reading_course_succinctly_paragraph';
import type { ReadingElementKey } from './reading_course_scroll_helper';

type LogMap = Record<string, EncodableValue>;

/** Calls `done` once, when every one of `count` paragraphs has reported at least once. */
export function renderFinishCheck(count: number, done: (() => void) | null | undefined): (index: number) => void {
  // One flag per paragraph makes repeated reports harmless: with a count of 2, the reports 0, 0, 1
  // take `left` through 1, 1, 0, and `done` runs on the third.
  const flags = new Array<boolean>(count).fill(false);
  // With a count of 0 `done` is never called, because no index passes the range test below.
  let left = count;
  return (i) => {
    if (i < 0 || i >= count || flags[i]) return;
    flags[i] = true;
    left -= 1;
    if (left === 0) done?.();
  };
}

/** Builds the pieces of both article lists. */
export const ReadingCourseListHelper = {
  getExtensiveList(
    data: ReadingCourseExtensiveData,
    headerKey: ReadingElementKey,
    keyMap: ReadonlyMap<number, ReadingElementKey>,
    showTranslation: boolean,
    currentSentenceIndex: number,
    audioProgressNotifier: ReadingCourseAudioProgressNotifier,
    enterNextPage: (from: 'auto' | 'click') => void,
    gdExtJson: LogMap,
  ): ReactNode[] {
    // The audio length is a bigint in seconds, turned here into the milliseconds the bottom
    // expects. Without audio it becomes 0, which leaves the bottom's countdown no second to start
    // from. The paragraphs and the bottom get the caller's `gdExtJson` object itself, so keys the
    // bottom writes appear in that object.
    return [
      <ReadingCourseExtensiveHeader key="header" title={data.title} imageUrl={data.imageUrl} difficultyInfo={data.difficultyInfo} />,
      <ReadingCourseExtensiveGuide key="guide" guideRef={headerKey.ref} text={data.desc} />,
      ...data.paragraphList.map((p, i) => (
        <ReadingCourseExtensiveParagraph key={`p${i}`} data={p} showTranslation={showTranslation} isPlaying={i === currentSentenceIndex} originalRef={keyMap.get(i)?.ref} gdExtJson={gdExtJson} />
      )),
      <ReadingCourseExtensiveBottom key="bottom" duration={Number(data.audio?.duration ?? 0n) * 1000} audioProgressNotifier={audioProgressNotifier} onTap={enterNextPage} gdExtJson={gdExtJson} />,
    ];
  },

  getSuccinctlyList(
    data: ReadingCourseSuccinctlyData,
    service: ReadingCourseContentService,
    headerKey: ReadingElementKey,
    keyMap: ReadonlyMap<number, ReadingElementKey>,
    showTranslation: boolean,
    currentSentenceIndex: number,
    audioProgressNotifier: ReadingCourseAudioProgressNotifier,
    gdExtJson: LogMap,
    { renderFinishCallback }: { renderFinishCallback?: (() => void) | null } = {},
  ): ReactNode[] {
    // Made anew on each call, so the callbacks of one built list share a counter that starts from
    // no reports.
    const report = renderFinishCheck(data.paragraphList.length, renderFinishCallback);
    // Each paragraph gets a shallow copy of `gdExtJson`, so a top-level key written by one stays
    // out of its siblings and the caller's map.
    return [
      <ReadingCourseSuccinctlyHeader key="header" headerRef={headerKey.ref} data={data} />,
      ...data.paragraphList.map((p, i) => (
        <ReadingCourseSuccinctlyParagraph
          key={`p${i}`}
          data={p}
          showTranslation={showTranslation}
          isPlaying={i === currentSentenceIndex}
          index={i}
          originalRef={keyMap.get(i)?.ref}
          audioProgressNotifier={audioProgressNotifier}
          renderFinishCallback={() => report(i)}
          gdExtJson={{ ...gdExtJson }}
        />
      )),
      <ReadingCourseSuccinctlyBottom key="bottom" data={data} service={service} />,
    ];
  },
};
