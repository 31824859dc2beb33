import type { ReactNode } from 'react';
import type { GestureRecognizer } from '@/platform/gestures/recognizer';
import { RenderComparison, compareSpans } from '@/platform/text/render_comparison';
import type { InlineSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { DeepCopy } from './dynamic_deep_copy';
import { DynamicRichText, type ParagraphSettings } from './dynamic_rich_text';
import { DynamicTextSpan } from './dynamic_text_span';

/** Values of a span before or instead of a restyle; an absent field is not overridden. */
export class DynamicTextCache {
  text: string | undefined;
  children: InlineSpan[] | undefined;
  recognizer: GestureRecognizer | null | undefined;
  semanticsLabel: string | undefined;
  style: TextStyle | undefined;
}

/** The handle a builder gets for one tappable span of a dynamic rich text. */
export interface DynamicTextController {
  readonly dynamicTextSpan: DynamicTextSpan;
  /** The style the span shows while restyled. */
  set style(style: TextStyle | undefined);
  /** Restyles this span now (restoring any other restyled span of the view first). */
  refresh(): void;
  /** Restores the view's restyled span, whichever it is. */
  clean(): void;
}

class _DynamicTextController implements DynamicTextController {
  private _wrapper: DynamicTextCache | null = null;
  private _cache: DynamicTextCache | null = null;

  constructor(
    private readonly _dynamicTextSpan: DynamicTextSpan,
    private readonly _refresh: (c: _DynamicTextController) => void,
    private readonly _clean: (c: _DynamicTextController) => void,
  ) {}

  get dynamicTextSpan(): DynamicTextSpan {
    return this._dynamicTextSpan;
  }

  set style(style: TextStyle | undefined) {
    this.wrapper.style = style;
  }

  get wrapper(): DynamicTextCache {
    this._wrapper ??= new DynamicTextCache();
    return this._wrapper;
  }

  refresh(): void {
    this._refresh(this);
  }

  clean(): void {
    this._clean(this);
  }

  cache(): void {
    this._cache ??= new DynamicTextCache();
    const span = this._dynamicTextSpan;
    this._cache.text = span.text;
    this._cache.style = span.style;
    this._cache.children = span.children;
    this._cache.semanticsLabel = span.semanticsLabel;
    this._cache.recognizer = span.recognizer;
  }

  commit(): void {
    const w = this._wrapper;
    if (!w) return;
    const span = this._dynamicTextSpan;
    span.text = w.text ?? span.text;
    span.style = w.style ?? span.style;
    span.children = w.children ?? span.children;
    span.recognizer = w.recognizer ?? span.recognizer;
  }

  revert(): void {
    const c = this._cache;
    if (!c) return;
    const span = this._dynamicTextSpan;
    span.text = c.text;
    span.style = c.style;
    span.children = c.children;
    span.semanticsLabel = c.semanticsLabel;
    span.recognizer = c.recognizer;
  }
}

export interface DynamicRecognizerRichTextProps extends ParagraphSettings {
  readonly text: InlineSpan;
  /** Makes the dynamic recogniser of each tappable span of a new working copy. */
  readonly builder: (controller: DynamicTextController) => GestureRecognizer | null | undefined;
}

/**
 * A rich text whose `DynamicTextSpan`s each get a recogniser from `builder`,
 * and in which one span at a time can be restyled and restored. It works on
 * its own copy of the caller's tree, renewed only when that tree changes in
 * paint or layout, so a restyle survives the caller's rebuilds.
 */
export class DynamicRecognizerRichTextState extends ViewState<DynamicRecognizerRichTextProps> {
  private _lastRecognizerController: _DynamicTextController | null = null;
  private _renderText: InlineSpan | null = null;
  private _diffText: InlineSpan | null = null;
  // The recognisers of the present working copy; released with it.
  private _recognizers: GestureRecognizer[] = [];

  override initState(): void {
    this._takeTree(this.widget.text);
  }

  override dispose(): void {
    this._disposeRecognizers();
  }

  build(): ReactNode {
    this._refreshRenderTextIfNeed();
    const { text: _text, builder: _builder, ...settings } = this.widget;
    return <DynamicRichText text={this._renderText!} {...settings} />;
  }

  private _refreshRenderTextIfNeed(): void {
    const present = this.widget.text;
    if (!this._diffText) {
      this._takeTree(present);
      return;
    }
    const cmp = compareSpans(this._diffText, present);
    if (cmp === RenderComparison.layout || cmp === RenderComparison.paint) this._takeTree(present);
  }

  private _takeTree(tree: InlineSpan): void {
    this._disposeRecognizers();
    this._diffText = tree;
    this._renderText = DeepCopy.deepCopy(tree);
    this._configDynamicTextSpan(this._renderText);
  }

  private _configDynamicTextSpan(span: InlineSpan): void {
    if ('widget' in span) return;
    if (span.text && span instanceof DynamicTextSpan) {
      const controller = new _DynamicTextController(
        span,
        (c) => this._performTextTree(c),
        (c) => this._revertTextTree(c),
      );
      const recognizer = this.widget.builder(controller) ?? null;
      span.dynamic.dynamicRecognizer = recognizer;
      if (recognizer) this._recognizers.push(recognizer);
    }
    for (const child of span.children ?? []) this._configDynamicTextSpan(child);
  }

  private _disposeRecognizers(): void {
    for (const r of this._recognizers) r.dispose();
    this._recognizers = [];
  }

  private _performTextTree(controller: _DynamicTextController): void {
    this._lastRecognizerController?.revert();
    controller.cache();
    controller.commit();
    this._lastRecognizerController = controller;
    if (this.mounted) this.setState();
  }

  private _revertTextTree(_controller: _DynamicTextController): void {
    this._lastRecognizerController?.revert();
    this._lastRecognizerController = null;
    if (this.mounted) this.setState();
  }
}

export const DynamicRecognizerRichText = statefulView(DynamicRecognizerRichTextState, 'DynamicRecognizerRichText');
