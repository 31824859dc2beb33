/**
 * The editing of one block of the learner's interview script: the block cut
 * into chunks, the blank being filled with its options, the fillings
 * collected for the report. Fillings are written into the report's chunks as
 * they are made; an edit that ends before its last blank puts them back.
 */
import { create } from '@bufbuild/protobuf';
import { ReportClozeFlowSlideChunkSchema, ReportFlowSlideSchema, type InterviewScriptReportBlock, type ReportClozeFlowSlideChunk, type ReportFlowSlide } from '@/protocol/gen/com/hb/fq/interview_pb';
import { ChoiseChunk } from '../widget/interview_choise_pop_widget';
import { ChunkType, cutIntoChunks, type TextChunk } from './text_chunk';

export type FillOutcome = { readonly kind: 'next' } | { readonly kind: 'done'; readonly report: ReportFlowSlide; readonly blockIndex: number };

export class TemplateScriptEditor {
  currentModifyItemIndex = -1;
  textChunkList: TextChunk[] = [];
  currentChoosingWordIndex = 0;
  totalBlankCount = 0;
  currentChoiseList: ChoiseChunk[] = [];
  currentReportClozeFlowSlideChunk: ReportClozeFlowSlideChunk[] = [];
  /** The block's blank answers before this edit, restored when it ends early. */
  private _saved: { readonly chunkIndex: number; readonly chooseOptionId: bigint; readonly inputEnglishText: string }[] = [];
  private _block: InterviewScriptReportBlock | null = null;

  get editing(): boolean {
    return this.currentModifyItemIndex >= 0;
  }

  get block(): InterviewScriptReportBlock | null {
    return this._block;
  }

  get currentChunk(): TextChunk | null {
    return this.textChunkList[this.currentChoosingWordIndex] ?? null;
  }

  /** Starts editing block `index`; false (and nothing changes) for a block without blanks. An edit in progress is ended first. */
  start(blocks: readonly InterviewScriptReportBlock[], index: number): boolean {
    const block = blocks[index];
    if (!block || !block.clozeChunks.some((c) => c.isHolder)) return false;
    this.cancel();
    this._block = block;
    this.currentModifyItemIndex = index;
    this._saved = block.clozeChunks.flatMap((c, i) => (c.isHolder ? [{ chunkIndex: i, chooseOptionId: c.chooseOptionId, inputEnglishText: c.inputEnglishText }] : []));
    this.initItemModifyDate();
    return true;
  }

  initItemModifyDate(): void {
    const { textChunkList, totalBlankCount } = cutIntoChunks(this._block?.clozeChunks ?? []);
    this.textChunkList = textChunkList;
    this.totalBlankCount = totalBlankCount;
    this.currentChoosingWordIndex = Math.max(0, textChunkList.findIndex((c) => c.type === ChunkType.Blank));
    this.initChoiseData(this.currentChoosingWordIndex);
  }

  initChoiseData(position: number): void {
    const chunk = this.textChunkList[position];
    const options = chunk ? (this._block?.clozeChunks[chunk.chunkIndex]?.options ?? []) : [];
    this.currentChoiseList = options.map((o, j) => new ChoiseChunk(o.englishText, o.chineseText, j, o.optionId));
  }

  addReportClozeFlowSlideChunk(c: ChoiseChunk): void {
    this.currentReportClozeFlowSlideChunk.push(create(ReportClozeFlowSlideChunkSchema, { optionId: c.optionId, text: c.english }));
    const chunk = this.currentChunk;
    const target = chunk ? this._block?.clozeChunks[chunk.chunkIndex] : undefined;
    if (target) {
      target.chooseOptionId = c.optionId;
      target.inputEnglishText = c.english;
    }
  }

  /** Fills the current blank; moves to the next one, or ends the edit with the report of the block. */
  fill(c: ChoiseChunk): FillOutcome {
    const chunk = this.currentChunk;
    if (!this.editing || !chunk || chunk.type !== ChunkType.Blank) return { kind: 'next' };
    chunk.text = c.english;
    this.addReportClozeFlowSlideChunk(c);
    const next = this.textChunkList.findIndex((t, i) => i > this.currentChoosingWordIndex && t.type === ChunkType.Blank);
    if (next >= 0) {
      this.currentChoosingWordIndex = next;
      this.initChoiseData(next);
      return { kind: 'next' };
    }
    const report = create(ReportFlowSlideSchema, { slideId: this._block?.slideId ?? 0n, clozeChunks: this.currentReportClozeFlowSlideChunk, chooseOptionId: 0n });
    const blockIndex = this.currentModifyItemIndex;
    this.currentReportClozeFlowSlideChunk = [];
    this._saved = [];
    this._finish();
    return { kind: 'done', report, blockIndex };
  }

  /** Ends an edit before its last blank: the fillings made so far are dropped and the block's answers restored. */
  cancel(): void {
    const chunks = this._block?.clozeChunks ?? [];
    for (const s of this._saved) {
      const c = chunks[s.chunkIndex];
      if (!c) continue;
      c.chooseOptionId = s.chooseOptionId;
      c.inputEnglishText = s.inputEnglishText;
    }
    this._saved = [];
    this.currentReportClozeFlowSlideChunk = [];
    this._finish();
  }

  private _finish(): void {
    this.currentModifyItemIndex = -1;
    this._block = null;
  }
}
