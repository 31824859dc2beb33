/**
 * Node views on the simulated host: `?gallery=node&view=bench&bench=1` lays
 * out a pronunciation rich text of 60 runs with every mark kind at the 25
 * size again on every frame, beside four choice items that shake and pulse
 * over and over, for the rich-text benchmark. The node page itself runs from
 * its route ("/low_price/node_detail").
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { LowPriceRichTextSchema } from '../../src/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceRichTextType as R } from '../../src/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { ChoiceType, NodeChoiceItem } from '../../src/special_course/node/common/node_choice_item';
import { MultiSizeType } from '../../src/special_course/widget/text/multi_style_text_layout';
import { MultiStyleTextWidget } from '../../src/special_course/widget/text/multi_style_text_widget';
import { installGestureBenchHooks } from './gestures_bench_hooks';

/**
 * There are eleven kinds, an odd count, against an alternation of word and space, so a kind that
 * lands on a word in one pass lands on a space in the next. Run 0 is Normal on "cat", run 11 is
 * Normal on a space and run 22 is Normal on "sat".
 */
const kinds = [R.LowPriceRichTextTypeNormal, R.LowPriceRichTextTypeHighlight, R.LowPriceRichTextTypeStress, R.LowPriceRichTextTypeDelete, R.LowPriceRichTextTypeLost, R.LowPriceRichTextTypeLink, R.LowPriceRichTextTypeUp, R.LowPriceRichTextTypeDown, R.LowPriceRichTextTypeUpStress, R.LowPriceRichTextTypeDownStress, R.LowPriceRichTextTypeBlank];
const words = ['cat', 'sat', 'on', 'the', 'mat', 'and', 'had', 'a', 'nap', 'then'];

/** 60 runs: each kind in turn, words with spaces between. */
const sixtyRuns = create(LowPriceRichTextSchema, {
  items: Array.from({ length: 60 }, (_, i) => ({ itemType: kinds[i % kinds.length], text: i % 2 === 1 ? ' ' : words[(i / 2) % words.length] })),
});

/**
 * Keeps the frame counter in a component of its own, so a new frame renders again just what the
 * children function returns. Bench and its choice items are left out of the per-frame work.
 */
function EveryFrame({ children }: { children: (frame: number) => ReactNode }): ReactNode {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    let id = requestAnimationFrame(function tick() {
      setFrame((f) => f + 1);
      // The id is overwritten with the request now pending. The clean-up would otherwise cancel
      // the first request, which has already run, and the loop would go on after unmount.
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return children(frame);
}

function Bench(): ReactNode {
  // The round is part of the choice items' keys, so a new round every 400 ms unmounts all four and
  // mounts new ones, which start their animation from the beginning.
  const [round, setRound] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setRound((r) => r + 1), 400);
    return () => clearInterval(id);
  }, []);
  // The text width flips between 358 on even frames and 357 on odd ones, so the widget gets a
  // changed prop each frame while its key keeps it mounted.
  return (
    <div data-testid="node-bench" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <EveryFrame>{(frame) => <MultiStyleTextWidget key="text" data={sixtyRuns} multiSizeType={MultiSizeType.size25} maxLines={10} width={358 - (frame % 2)} />}</EveryFrame>
      <div style={{ display: 'flex', gap: 8 }}>
        {[0, 1, 2, 3].map((i) => (
          <NodeChoiceItem key={`${i}-${round}`} data={`option ${i}`} width={80} height={60} radius={8} choiceType={i % 2 === 0 ? ChoiceType.Right : ChoiceType.Error} showAnimation />
        ))}
      </div>
    </div>
  );
}

export default function NodeGallery(): ReactNode {
  // Called in the render body and not in an effect, so it has run before Bench and the widgets
  // below it render.
  PlatformWindow.instance.attach();
  if (new URLSearchParams(location.search).get('bench') === '1') installGestureBenchHooks();
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif', background: '#fff' }}>
      <Bench />
    </div>
  );
}
