/*
 * Draws two icon-and-title buttons side by side and passes each tap to the caller's callback. It
 * holds no state and knows nothing of sharing; the caller supplies icons, titles and actions.
 */
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';

export interface ShareBottomPickerProps {
  readonly leftIcon: string;
  readonly leftTitle: string;
  readonly rightIcon: string;
  readonly rightTitle: string;
  /**
   * Without a callback the button is still drawn and enabled, and a tap does nothing.
   */
  readonly onLeftTab?: (() => void) | null;
  readonly onRightTab?: (() => void) | null;
}

/**
 * One button of the row; `testId` becomes its data-testid, which is how tests find the left and
 * right targets.
 */
function Target({ icon, title, onTap, testId }: { icon: string; title: string; onTap?: (() => void) | null; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap?.()}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, border: 'none', background: 'transparent', padding: 0 }}
    >
      <KitAssetImage path={icon} width={36} height={36} />
      <span style={{ fontSize: 12, color: '#1F2229' }}>{title}</span>
    </button>
  );
}

/** The row of the two share targets: white, 100 high, rounded top corners, the right target 95 to the right of the left one. */
export function ShareBottomPicker({ leftIcon, leftTitle, rightIcon, rightTitle, onLeftTab, onRightTab }: ShareBottomPickerProps) {
  // The 95 is the space between the two buttons' edges, so a longer title moves the icons further
  // apart.
  return (
    <div style={{ height: 100, background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 95 }}>
      <Target icon={leftIcon} title={leftTitle} onTap={onLeftTab} testId="share-left" />
      <Target icon={rightIcon} title={rightTitle} onTap={onRightTab} testId="share-right" />
    </div>
  );
}
