import { ErrorType } from './error_type';

export interface ExceptionViewProps {
  readonly errorType: ErrorType;
  readonly exceptionText?: string | null;
  readonly exceptionDescription?: string | null;
  readonly retryCallback?: (() => void) | null;
  /** Whether the retry button may show (it never does for no-data). */
  readonly showRetryButton?: boolean;
}

const defaults: Record<ErrorType, { image: string; title: string; description: string }> = {
  [ErrorType.NO_DATA]: { image: 'assets/images/error_data_empty.png', title: '呀，什么也没找到', description: '' },
  [ErrorType.NO_NETWORK]: { image: 'assets/images/error_no_network.png', title: '网络不给力', description: '请检查网络设置后重试' },
  [ErrorType.NO_SERVER]: { image: 'assets/images/error_no_server.png', title: '服务器开小差了', description: '请稍后重试' },
  [ErrorType.SERVER_CUSTOMER_ERROR]: { image: 'assets/images/error_no_server.png', title: '出错了', description: '请稍后重试' },
};

/**
 * The picture, title and (except for no-data) description and retry button
 * of a failed page. Minimal form until the shared views are built.
 */
export function ExceptionView({ errorType, exceptionText, exceptionDescription, retryCallback, showRetryButton = true }: ExceptionViewProps) {
  const d = defaults[errorType];
  const noData = errorType === ErrorType.NO_DATA;
  return (
    <div data-testid="exception-view" data-error-type={errorType} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={d.image} alt="" width={140} height={140} style={{ objectFit: 'contain' }} />
      <div style={{ marginTop: 9, fontSize: 14, color: '#7E838C' }}>{exceptionText ?? d.title}</div>
      {noData ? null : <div style={{ marginTop: 4, fontSize: 12, color: '#B4B8BF' }}>{exceptionDescription ?? d.description}</div>}
      {!noData && showRetryButton ? (
        <button
          type="button"
          onClick={() => retryCallback?.()}
          style={{ marginTop: 20, width: 120, height: 40, borderRadius: 20, border: 'none', background: '#00C67B', color: '#fff', fontSize: 16 }}
        >
          重试
        </button>
      ) : null}
    </div>
  );
}
