/**
 * One piece of a sentence of the learner's interview script, as the report
 * and the chat's completion card show it: a fixed word or a blank. Also the
 * sentence assembly of a script block and its cutting into chunks.
 */
import type { InterviewClozeChunk, InterviewClozeOption } from '@/protocol/gen/com/hb/fq/interview_pb';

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

/** One word of an assembled sentence, with its trailing space; `highlighted` for what the learner filled in. */
export interface SentenceWord {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * A block's English sentence and its words: each chunk's source (a blank's
 * English, else its text) split on single spaces, every part but the last
 * keeping one space. Chunks are joined without a separator.
 */
export function assembleSentence(chunks: readonly InterviewClozeChunk[]): { readonly english: string; readonly words: readonly SentenceWord[] } {
  let english = '';
  const words: SentenceWord[] = [];
  for (const chunk of chunks) {
    const source = chunk.isHolder ? chunk.inputEnglishText : chunk.text;
    const parts = source.split(' ');
    parts.forEach((part, i) => {
      const text = i < parts.length - 1 ? `${part} ` : part;
      words.push({ text, highlighted: chunk.isHolder });
      english += text;
    });
  }
  return { english, words };
}

/** A block cut for editing: one chunk per fixed word (each with a trailing space) and one per blank. */
export function cutIntoChunks(chunks: readonly InterviewClozeChunk[]): { readonly textChunkList: TextChunk[]; readonly totalBlankCount: number } {
  const textChunkList: TextChunk[] = [];
  let totalBlankCount = 0;
  chunks.forEach((chunk, i) => {
    if (chunk.isHolder) {
      textChunkList.push(new TextChunk({ text: chunk.inputEnglishText, type: ChunkType.Blank, chunkIndex: i, blankIndex: totalBlankCount }));
      totalBlankCount += 1;
      return;
    }
    for (const part of chunk.text.split(' ')) textChunkList.push(new TextChunk({ text: `${part} `, type: ChunkType.Normal, chunkIndex: i }));
  });
  return { textChunkList, totalBlankCount };
}
