/** Pieces the speak-fill bubbles share: the card, styles, buttons, separators and the speaker button. */
import type { ReactNode } from 'react';
import type { Size } from '@/platform/layout/edge_insets';
import { RichText, type TextSpan } from '@/platform/text/text';
import { textStyleCss, type TextStyle } from '@/platform/text/text_style';
import type { GlobalKey } from '@/platform/view/global_key';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { hornPlay } from '@/uikit/media/horn_play';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { VIDEO_COURSE_PACKAGE } from '../skip_oral';

export const kEnglishStyle: TextStyle = YBTextStyle({ fontSize: 16, font: TextFont.AvenirNextMedium, color: 0xff1f2229 });
export const kStemChineseStyle: TextStyle = YBTextStyle({ fontSize: 14, font: TextFont.PingFangSCRegular, color: 0x99333740 });
export const kSubtitleChineseStyle: TextStyle = YBTextStyle({ fontSize: 14, font: TextFont.PingFangSCRegular, color: 0xff656a73 });
export const kPlaceholderStyle: TextStyle = YBTextStyle({ fontSize: 16, font: TextFont.PingFangSCRegular, color: 0xff02a675, height: 1 });
export const kButtonEnabledColor = 0xff1f2229;
export const kButtonDisabledColor = 0xff999da6;
/** The fixed size of the hidden-text placeholder. */
export const kPlaceholderSize: Size = { width: 158, height: 24 };

/**
 * The name must include its extension: `speaker_disabled.png` becomes
 * `assets/images/lesson/speaker_disabled.png`. The path is relative to the package passed along
 * with it as `pkg`.
 */
export const lessonImage = (name: string) => `assets/images/lesson/${name}`;

export function richText(span: TextSpan): ReactNode {
  return <RichText text={span} />;
}

/** The grey rounded card of both bubbles. */
export function bubbleCard(testId: string, rows: ReactNode, extra: Record<string, string> = {}): ReactNode {
  // `extra` adds attributes such as data flags. It is spread after the test id, so it could
  // replace that, but before `style`, so it can't change the look. `inline-flex` lets the card
  // shrink to its rows.
  return (
    <div data-testid={testId} {...extra} style={{ background: '#F3F4F6', borderRadius: 12, padding: 16, display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {rows}
    </div>
  );
}

/** The row that stands for a hidden text. */
export function placeholder(text: string): ReactNode {
  // The icon (26) and the gap (4) leave 158 − 30 = 128 px for the text, about eight full-width
  // characters at 16 px. Wrapping is off because a second line would not fit the height of 24.
  return (
    <div data-testid="text-placeholder" style={{ display: 'flex', alignItems: 'center', width: kPlaceholderSize.width, height: kPlaceholderSize.height }}>
      <KitAssetImage path={lessonImage('ic_lesson_not_see.png')} pkg={VIDEO_COURSE_PACKAGE} width={26} height={24} />
      <div style={{ width: 4 }} />
      <span style={{ ...textStyleCss(kPlaceholderStyle), whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}

/**
 * With its margins the line takes 12 + 0.5 + 12 = 24.5 px of height between two rows of a card.
 */
export function divider(width: number): ReactNode {
  return <div style={{ height: 0.5, width, maxWidth: width, background: '#DDDFE3', margin: '12px 0' }} />;
}

/**
 * The key is required because separators are placed among keyed siblings in a row; it must differ
 * from the keys of the buttons beside it.
 */
export function separator(key: string): ReactNode {
  return <div key={key} style={{ width: 0.5, height: 12, background: '#C8CBD1', margin: '0 12px' }} />;
}

/**
 * Shared by the icon and speaker buttons so that their labels match; it never wraps, which keeps a
 * button on one line.
 */
export function buttonLabel(text: string, color: number): ReactNode {
  return <span style={{ ...textStyleCss(YBTextStyle({ fontSize: 12, font: TextFont.PingFangSCRegular, color })), whiteSpace: 'nowrap' }}>{text}</span>;
}

/** An icon and its label in one tappable pair. */
export function iconButton({ key, testId, icon, size, label, color, onTap }: { key: string; testId: string; icon: string; size: number; label: string; color: number; onTap: () => void }): ReactNode {
  // The key sits on the outermost element, where React looks for it in a list. The detector wraps
  // both parts, so a tap on the icon or the label has the same effect.
  return (
    <JXGestureDetector key={key} onTap={onTap}>
      <div data-testid={testId} data-icon={icon} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <KitAssetImage path={lessonImage(icon)} pkg={VIDEO_COURSE_PACKAGE} width={size} height={size} />
        {buttonLabel(label, color)}
      </div>
    </JXGestureDetector>
  );
}

/**
 * A speaker button with its label: disabled, a still grey speaker and a
 * label that does nothing; enabled, the dark horn (its own tap plays) and a
 * label whose tap toggles it through `audioKey`.
 */
export function speakerButton({ key, testId, label, enabled, audioKey, source, onLabelTap }: { key: string; testId: string; label: string; enabled: boolean; audioKey: GlobalKey<AudioPlayState>; source: { file?: string; vid?: string; videoModel?: string }; onLabelTap?: () => void }): ReactNode {
  // Only the enabled branch attaches `audioKey`, so the key leads to a player only then. `source`
  // is spread before `autoPlay` and `blackStyle`, so it can't override them.
  const icon = enabled ? (
    hornPlay({ ref: audioKey, ...source, autoPlay: false, blackStyle: true })
  ) : (
    <KitAssetImage path={lessonImage('speaker_disabled.png')} pkg={VIDEO_COURSE_PACKAGE} width={14} height={14} />
  );
  // The icon sits in a fixed 16 px box, so the label does not shift when the button changes
  // between its two states.
  return (
    <div key={key} data-testid={testId} data-enabled={enabled ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div style={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</div>
      <JXGestureDetector
        onTap={() => {
          // The detector stays mounted when disabled, so the handler itself has to refuse the tap.
          if (!enabled) return;
          // Runs before the toggle, so the caller can act before playback changes. A tap on the
          // horn itself does not pass through this handler and so does not call it.
          onLabelTap?.();
          audioKey.currentState?.togglePlay();
        }}
      >
        <div>{buttonLabel(label, enabled ? kButtonEnabledColor : kButtonDisabledColor)}</div>
      </JXGestureDetector>
    </div>
  );
}
