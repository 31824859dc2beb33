/*
 * Checks which lesson context a selectable text gets from the widget tree around it. A probe is
 * rendered with or without an activity scope above it, the getter runs on the probe's build
 * context, and the message it returned is compared field by field. The tree is unmounted after
 * each case, so no scope carries over to the next.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Builder } from '@/platform/view/builder';
import { UserLessonDetailSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { SearchWordExtendedTextMessage } from '@/uikit/search_word/extended_text/extended_text_selection_controls';
import { ActivityInherited } from '../activity_inherited';
import { ExtendedTextHelper } from './extended_text_helper';

afterEach(cleanup);

function messageUnder(activity: ActivityInherited | null): SearchWordExtendedTextMessage | null {
  let message: SearchWordExtendedTextMessage | null | undefined;
  // The comma expression stores the getter's result while the builder runs and then yields null,
  // so the probe itself draws nothing.
  const probe = <Builder builder={(context) => ((message = ExtendedTextHelper.activityMessageGetter(context)), null)} />;
  render(activity ? <ActivityInherited.Scope value={activity}>{probe}</ActivityInherited.Scope> : probe);
  return message ?? null;
}

describe('ExtendedTextHelper.activityMessageGetter', () => {
  it('reads the lesson id, title and note address of the lesson page', () => {
    const data = create(UserLessonDetailSchema, { id: create(LessonIDSchema, { id: 'L7' }), title: 'Asking the way' });
    const m = messageUnder(new ActivityInherited({ data, lessonNoteInfoSchema: 'app://note?lesson=L7' }));
    expect(m).toMatchObject({ lessonID: 'L7', lessonTitle: 'Asking the way', lessonNoteInfoSchema: 'app://note?lesson=L7' });
  });

  it('gives no id and an empty title without lesson data, and nothing outside a lesson page', () => {
    // A scope without data still gives a message, with null or empty fields; only a missing scope
    // gives null.
    expect(messageUnder(new ActivityInherited({}))).toMatchObject({ lessonID: null, lessonTitle: '', lessonNoteInfoSchema: null });
    expect(messageUnder(null)).toBeNull();
  });
});
