/*
 * Checks how a scored oral answer and its key point become the fields of the answer request, and
 * which defaults a key point gets. Each table row builds a result through the shared helper and
 * passes it to `ExerciseReport.answerRequest`; nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { VoiceTestResponse } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { KeyPointData } from '../course/flow/key_point_data';
import { OralResult } from '../oral/oral_result';
import { ExerciseReport } from './exercise_report';

/**
 * The row's fields are spread last, so they override the defaults. No pronunciation score is
 * given.
 */
const result = (fields: Partial<VoiceTestResponse>) => new OralResult(new VoiceTestResponse({ overall: 72, fluency: 60, integrity: 90, words: [], ...fields }), 72, 0, { text: '' }, 'Hi', '', true);

describe('the answer report', () => {
  it.each([
    ['a recording', { filePath: 'rec/1.webm', audioUrl: 'https://a.example/1.mp3' }, new KeyPointData(2, '41', 0, 1, null, { gdExtMap: { a: 1 } }), true, '{"a":1}', 41n, 'https://a.example/1.mp3'],
    ['no recording, no context', { filePath: '', audioUrl: null }, new KeyPointData(2, 'x1', 0, 1, null), false, 'null', 0n, ''],
    ['no key point', { filePath: null }, null, false, 'null', 0n, ''],
  ] as const)('with %s', (_, fields, data, valid, gdExtJson, testId, url) => {
    const req = ExerciseReport.answerRequest(3, '4103', result(fields), data);
    expect(req).toMatchObject({ index: 3, exerciseId: '4103', gdExtJson, testId, oralDownloadUrl: url, answers: [] });
    // `_convertOralGrade` does not set `pronounceGrade`, so the expected 0 is the protobuf
    // default.
    expect(req.grade).toMatchObject({ valid, totalGrade: 72, fluencyGrade: 60, integrityGrade: 90, pronounceGrade: 0 });
  });

  it('a key point made without the named arguments is valid with region 0', () => {
    expect(new KeyPointData(0, '1', 0, 1, null)).toMatchObject({ isValid: true, oralRegion: 0, gdExtMap: null });
  });
});
