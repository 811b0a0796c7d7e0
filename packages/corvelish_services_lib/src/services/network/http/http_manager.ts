import { QVLog } from 'qv_log';
import { userManager } from '../../user/user_manager';
import { ServiceConfig } from '../server/service_config';
import { PlatformInfo } from './device_info_utils';
import { httpClient, type ConnectionClient } from './http_client_imp';
import { LoginStatusInterceptor } from './interceptors/login_status_interceptor';
import { ParaInterceptor } from './interceptors/para_interceptor';

export const ANALYZE_TOKEN_PATH = '/mobile/v1/proxy/analyze/token';
/**
 * How long a request may go unanswered before its caller hears "Connect_TimeOut": a screen waiting
 * on a page load or a submit shows the failure and its retry within this time. File transfers keep
 * the client's longer transfer time (`TRANSFER_TIMEOUT_MS`).
 */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The low-level connection client: direct (or the environment's proxy), or through the device's proxy. */
export class RoutedConnectionClient implements ConnectionClient {
  private proxy: string | undefined;

  routeThrough(host: string, port: string): void {
    this.proxy = `PROXY ${host}:${port};`;
  }

  useEnvironment(): void {
    this.proxy = undefined;
  }

  findProxy(_url: string): string {
    return this.proxy ?? 'DIRECT';
  }
}

/** Prepares the shared HTTP client once at start-up. */
export class HttpManager {
  connectionClient: RoutedConnectionClient | undefined;

  async init(): Promise<void> {
    await ServiceConfig.initEnv();
    await this.updateCapturePackageConfig();
    httpClient().configureClient({
      connectTimeout: REQUEST_TIMEOUT_MS,
      receiveTimeout: REQUEST_TIMEOUT_MS,
      sendTimeout: REQUEST_TIMEOUT_MS,
      baseUrl: '',
      responseType: 'json',
    });
    httpClient().addInterceptor(new ParaInterceptor());
    httpClient().addInterceptor(new LoginStatusInterceptor(ANALYZE_TOKEN_PATH));
  }

  /** Routes connections through the device's proxy while capture mode is on. */
  async updateCapturePackageConfig(): Promise<void> {
    const connection = (this.connectionClient ??= new RoutedConnectionClient());
    httpClient().getHttpClientAdapter().createHttpClient = () => connection;
    if (await userManager.appConfigParameter.getCapturePackage()) {
      const { host, port } = await PlatformInfo.systemProxy();
      if (host !== '' && port !== '') {
        connection.routeThrough(host, port);
        QVLog.i(`capture mode: requests go through ${host}:${port}`);
      }
    } else {
      connection.useEnvironment();
    }
  }
}

export const httpManager = new HttpManager();
