import { createContext, useContext } from 'react';

/** What the app bar's back arrow does; the page container provides it (a back request). */
export const AppBarBackContext = createContext<(() => void) | null>(null);

export interface CommonAppBarProps {
  readonly titleText?: string;
  readonly backgroundColor?: string;
  readonly height?: number;
}

/** The main module's app bar: a back arrow and a centred title. */
export function CommonAppBar({ titleText = '', backgroundColor = '#fff', height = 44 }: CommonAppBarProps) {
  const onBack = useContext(AppBarBackContext);
  return (
    <div data-testid="common-app-bar" style={{ position: 'relative', height, flex: 'none', background: backgroundColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label="返回"
        data-testid="app-bar-back"
        onClick={() => onBack?.()}
        style={{ position: 'absolute', left: 8, top: 0, width: 44, height, border: 'none', background: 'transparent', fontSize: 22, color: '#1F2229' }}
      >
        ‹
      </button>
      <span style={{ fontSize: 17, fontWeight: 600, color: '#1F2229' }}>{titleText}</span>
    </div>
  );
}

/** The app bar at its default height of 44. */
CommonAppBar.withDefaultHeight = (props: { titleText?: string; backgroundColor?: string }) => <CommonAppBar {...props} height={44} />;
