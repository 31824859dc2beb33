import { useHBRouteSettings } from './jx_ferrow/extension/router/route_app/hb_route_settings';
import { describeValue } from './utils/describe_value';

export interface PlaceholderPageProps {
  /** The name of the page that will stand here. */
  readonly pageName: string;
  /** The arguments the route table gave the page. */
  readonly args: Readonly<Record<string, unknown>>;
}

/**
 * Stands in for a page whose feature is not built yet: shows the page's
 * name, the route key it was opened with, the arguments the route table
 * built and the raw parameters from the host.
 */
export function PlaceholderPage({ pageName, args }: PlaceholderPageProps) {
  const settings = useHBRouteSettings();
  const entries = Object.entries(args);
  return (
    <div
      data-testid="placeholder-page"
      data-page-name={pageName}
      style={{ position: 'absolute', inset: 0, background: '#fff', padding: '52px 16px 16px', boxSizing: 'border-box', overflow: 'auto', fontFamily: 'sans-serif' }}
    >
      <div style={{ fontSize: 18, fontWeight: 600, color: '#1F2229' }}>{pageName}</div>
      <div style={{ marginTop: 8, fontSize: 14, color: '#7E838C' }}>
        route: <span data-testid="placeholder-route">{settings?.name ?? ''}</span>
      </div>
      <div style={{ marginTop: 16, fontSize: 14, color: '#1F2229' }}>arguments</div>
      <dl data-testid="placeholder-args" style={{ margin: '4px 0 0', fontSize: 13, fontFamily: 'monospace' }}>
        {entries.length === 0 ? <dd style={{ margin: 0, color: '#7E838C' }}>none</dd> : null}
        {entries.map(([k, v]) => (
          <div key={k} data-arg={k} style={{ display: 'flex', gap: 8 }}>
            <dt>{k}:</dt>
            <dd style={{ margin: 0, wordBreak: 'break-all' }}>{describeValue(v)}</dd>
          </div>
        ))}
      </dl>
      <div style={{ marginTop: 16, fontSize: 14, color: '#1F2229' }}>parameters</div>
      <pre data-testid="placeholder-params" style={{ margin: '4px 0 0', fontSize: 13, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {describeValue(settings?.params ?? null, 1)}
      </pre>
    </div>
  );
}
