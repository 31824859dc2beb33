import type { ReactNode } from 'react';
import { RichText, type InlineSpan } from '@/platform/text/text';
import type { KitTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';

/** A sentence template whose literal placeholders are filled, in order, by highlighted values. */
export interface TemplateTextModel {
  readonly pattern?: string;
  readonly template?: string;
  readonly holds?: readonly string[];
  readonly mainTextStyle?: KitTextStyle;
  readonly subTextStyle?: KitTextStyle;
  readonly icon?: ReactNode;
  readonly softWrap?: boolean;
}

/** Where `pattern` occurs in `template`, left to right, without overlap; matched as plain text. */
export function split(template: string, pattern: string): { readonly start: number; readonly end: number }[] {
  const out: { start: number; end: number }[] = [];
  if (!pattern) return out;
  for (let at = template.indexOf(pattern); at >= 0; at = template.indexOf(pattern, at + pattern.length)) out.push({ start: at, end: at + pattern.length });
  return out;
}

/** The spans of a template text; a placeholder without a value left shows nothing. */
export function templateTextChildren(data: TemplateTextModel): InlineSpan[] {
  const template = data.template ?? '';
  const holds = data.holds ?? [];
  const spans: InlineSpan[] = [];
  let lastEnd = 0;
  let hold = 0;
  for (const m of split(template, data.pattern ?? '')) {
    const plain = template.slice(lastEnd, m.start);
    kitDebugPrint(`normalText:${plain}`);
    if (plain) spans.push({ text: plain, style: data.mainTextStyle });
    if (hold < holds.length) spans.push({ text: holds[hold], style: data.subTextStyle });
    hold++;
    lastEnd = m.end;
  }
  if (lastEnd < template.length) spans.push({ text: template.slice(lastEnd), style: data.mainTextStyle });
  if (data.icon) spans.push({ widget: data.icon, alignment: 'middle' });
  return spans;
}

export function TemplateText({ data }: { readonly data: TemplateTextModel }): ReactNode {
  return <RichText text={{ children: templateTextChildren(data) }} textAlign="justify" softWrap={data.softWrap} />;
}
