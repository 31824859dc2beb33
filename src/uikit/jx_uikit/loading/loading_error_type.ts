/** Kinds of the kit's error page. */
export enum LoadingErrorType {
  /** The device has no network connection. */
  NO_NETWORK = 'NO_NETWORK',
  /** The request itself failed. */
  NO_SERVER = 'NO_SERVER',
  /** There is nothing to show. */
  NO_DATA = 'NO_DATA',
  /** The server answered with an error code and a tip of its own. */
  SERVER_CUSTOMER_ERROR = 'SERVER_CUSTOMER_ERROR',
}

export interface LoadingErrorLook {
  readonly image: string;
  readonly title: string;
  readonly description: string;
}

/** Picture, default title and default description of each kind. */
export function loadingErrorLook(type: LoadingErrorType): LoadingErrorLook {
  switch (type) {
    case LoadingErrorType.NO_NETWORK:
      return { image: 'assets/images/error_no_network.png', title: '找不到网络方向了', description: '网络未连接，请检查网络设置' };
    case LoadingErrorType.NO_SERVER:
      return { image: 'assets/images/error_no_server.png', title: '呀，服务器开小差了', description: '请点击按钮重试' };
    case LoadingErrorType.NO_DATA:
      return { image: 'assets/images/error_no_data.png', title: '呀，什么也没找到', description: '' };
    case LoadingErrorType.SERVER_CUSTOMER_ERROR:
      return { image: 'assets/images/error_no_network.png', title: '呀，服务器开小差了', description: '' };
    default: {
      const never: never = type;
      throw new Error(`unknown error kind ${String(never)}`);
    }
  }
}
