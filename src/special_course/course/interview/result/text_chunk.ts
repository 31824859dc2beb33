/**
 * One piece of a sentence of the learner's interview script, as the report
 * and the chat's completion card show it: plain text or a blank with the
 * option chosen for it.
 */
import type { InterviewClozeOption } from '../../../../protocol/gen/com/hb/fq/interview_pb';

export enum ChunkType {
  Normal = 'Normal',
  Blank = 'Blank',
}

/** The option a blank was filled with: chosen from the list or typed (`optionId` 0). */
export interface ChoosedChunk {
  readonly option: InterviewClozeOption | null;
  readonly englishText: string;
  readonly chineseText: string;
}

export class TextChunk {
  text: string;
  type: ChunkType;
  chunkIndex: number;
  blankIndex: number;
  choosedChunk: ChoosedChunk | null;

  constructor({ text = '', type = ChunkType.Normal, chunkIndex = 0, blankIndex = 0, choosedChunk = null }: Partial<Pick<TextChunk, 'text' | 'type' | 'chunkIndex' | 'blankIndex' | 'choosedChunk'>> = {}) {
    this.text = text;
    this.type = type;
    this.chunkIndex = chunkIndex;
    this.blankIndex = blankIndex;
    this.choosedChunk = choosedChunk;
  }
}
