import type { GestureRecognizer } from '@/platform/gestures/recognizer';
import { RenderComparison, compareTextSpanFields, type ComparableSpan } from '@/platform/text/render_comparison';
import type { InlineSpan, TextSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { DeepCopy, type InlineSpanDeepCopy } from './dynamic_deep_copy';

/** The content of one `DynamicTextSpan`, kept apart so the span can be restyled in place. */
export class Dynamic {
  text: string | undefined;
  children: InlineSpan[] | undefined;
  recognizer: GestureRecognizer | null | undefined;
  /** The second recogniser a dynamic rich text attaches. */
  dynamicRecognizer: GestureRecognizer | null | undefined;
  semanticsLabel: string | undefined;
  style: TextStyle | undefined;
}

export interface DynamicTextSpanArgs {
  readonly text?: string;
  readonly children?: readonly InlineSpan[];
  readonly style?: TextStyle;
  readonly recognizer?: GestureRecognizer | null;
  readonly semanticsLabel?: string;
}

/**
 * A text span whose content lives in its own holder: it can be restyled in
 * place after the tree is built, and it carries a dynamic recogniser beside
 * its own (its effective recogniser is its own, else the dynamic one).
 */
export class DynamicTextSpan implements TextSpan, InlineSpanDeepCopy, ComparableSpan {
  readonly dynamic = new Dynamic();

  constructor({ text, children, style, recognizer, semanticsLabel }: DynamicTextSpanArgs = {}) {
    this.dynamic.text = text;
    this.dynamic.children = children ? [...children] : undefined;
    this.dynamic.style = style;
    this.dynamic.recognizer = recognizer;
    this.dynamic.semanticsLabel = semanticsLabel;
  }

  get text(): string | undefined {
    return this.dynamic.text;
  }
  set text(v: string | undefined) {
    this.dynamic.text = v;
  }

  get children(): InlineSpan[] | undefined {
    return this.dynamic.children;
  }
  set children(v: InlineSpan[] | undefined) {
    this.dynamic.children = v;
  }

  get style(): TextStyle | undefined {
    return this.dynamic.style;
  }
  set style(v: TextStyle | undefined) {
    this.dynamic.style = v;
  }

  get semanticsLabel(): string | undefined {
    return this.dynamic.semanticsLabel;
  }
  set semanticsLabel(v: string | undefined) {
    this.dynamic.semanticsLabel = v;
  }

  /** The effective recogniser; writing sets the span's own recogniser only. */
  get recognizer(): GestureRecognizer | null | undefined {
    return this.dynamic.recognizer ?? this.dynamic.dynamicRecognizer;
  }
  set recognizer(v: GestureRecognizer | null | undefined) {
    this.dynamic.recognizer = v;
  }

  get deepCopy(): InlineSpan {
    const copy = new DynamicTextSpan({
      text: this.text,
      style: this.style,
      semanticsLabel: this.semanticsLabel,
      children: (this.children ?? []).map(DeepCopy.deepCopy),
      recognizer: this.recognizer,
    });
    copy.dynamic.dynamicRecognizer = this.dynamic.dynamicRecognizer;
    return copy;
  }

  /** Compares by the holders' present content; dynamic recognisers are not compared. */
  compareTo(other: InlineSpan): RenderComparison {
    if (other === this) return RenderComparison.identical;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return RenderComparison.layout;
    const o = other as DynamicTextSpan;
    const start = this.dynamic.recognizer === o.dynamic.recognizer || (this.dynamic.recognizer == null && o.dynamic.recognizer == null) ? RenderComparison.identical : RenderComparison.metadata;
    return compareTextSpanFields(this, o, start);
  }
}
