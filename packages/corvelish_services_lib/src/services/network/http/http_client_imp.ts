import type { AxiosInstance, AxiosProgressEvent, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig, ResponseType } from 'axios';
import { axiosLibrary } from './axios_library';

/** A step every request, reply and error of the shared client passes through, in the order added. */
export interface HttpInterceptor {
  onRequest?(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Returns the reply to pass on; throwing turns it into an error for the later steps. */
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Returns the error to pass on. */
  onError?(error: unknown): unknown;
}

/** Decides how a connection to a URL is routed: "DIRECT", or "PROXY host:port;". */
export interface ConnectionClient {
  findProxy(url: string): string;
}

/** The transport adapter of the shared client: where its connections come from. */
export interface HttpClientAdapter {
  createHttpClient?: () => ConnectionClient;
}

export interface ClientOptions {
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  baseUrl: string;
  responseType: ResponseType;
}

export interface RequestExtras {
  showLoading: boolean;
  showError: boolean;
}

export type ReplyCallback = (response: AxiosResponse) => void | Promise<void>;
export type ErrorCallback = (error: unknown) => void;

export interface ImpRequestOptions {
  cancelToken?: AbortSignal;
  headers?: Record<string, unknown>;
  queryParameters?: Record<string, unknown>;
  responseType?: ResponseType;
}

const PROXY_ROUTE = /^PROXY\s+([^:;\s]+):(\d+);?/;

/** The time a file upload or download may take: files are large, so they are not held to a request's time. */
export const TRANSFER_TIMEOUT_MS = 100_000;

/** Files fetched by `download`, by save path (the page has no file system of its own). */
export const downloadedFiles = new Map<string, Blob>();

/** What is set on the client before its library has arrived, applied when it is made. */
interface ClientSettings {
  headers: Record<string, string>;
  timeout?: number;
  baseURL?: string;
  responseType?: ResponseType;
}

/**
 * The one shared HTTP client every request of the system goes through. Its library comes with the
 * first request (`ready`); headers and settings given before then are applied when it is made.
 */
export class HttpClientImp {
  private made: AxiosInstance | undefined;
  private making: Promise<AxiosInstance> | undefined;
  private readonly settings: ClientSettings = { headers: {} };
  private readonly interceptors: HttpInterceptor[] = [];
  private readonly adapter: HttpClientAdapter = {};

  /**
   * The library's client, made by the first request or `ready` (or here, once the library has
   * arrived); reading it before the library is here is a fault.
   */
  get client(): AxiosInstance {
    const axios = axiosLibrary.value;
    if (!this.made && axios) this.make(axios);
    if (!this.made) throw new Error('the HTTP client is made with its first request; await ready() before reading it');
    return this.made;
  }

  /** The library's client, made on first call; a library that did not arrive is fetched again by the next call. */
  ready(): Promise<AxiosInstance> {
    if (this.made) return Promise.resolve(this.made);
    this.making ??= axiosLibrary.load().then(
      (axios) => this.made ?? this.make(axios),
      (error: unknown) => {
        this.making = undefined;
        throw error;
      },
    );
    return this.making;
  }

  private make(axios: AxiosStatic): AxiosInstance {
    const client = axios.create();
    const { headers, timeout, baseURL, responseType } = this.settings;
    Object.assign(client.defaults.headers.common, headers);
    if (timeout !== undefined) client.defaults.timeout = timeout;
    if (baseURL !== undefined) client.defaults.baseURL = baseURL;
    if (responseType !== undefined) client.defaults.responseType = responseType;
    this.install(client);
    this.made = client;
    return client;
  }

  private install(client: AxiosInstance): void {
    client.interceptors.request.use(async (options) => {
      this.route(options);
      let out = options;
      for (const i of this.interceptors) if (i.onRequest) out = await i.onRequest(out);
      return out;
    });
    client.interceptors.response.use(
      async (response) => {
        let out = response;
        for (let k = 0; k < this.interceptors.length; k++) {
          const step = this.interceptors[k];
          if (!step.onResponse) continue;
          try {
            out = await step.onResponse(out);
          } catch (error) {
            throw await this.passError(error, k + 1);
          }
        }
        return out;
      },
      async (error: unknown) => {
        throw await this.passError(error, 0);
      },
    );
  }

  private async passError(error: unknown, from: number): Promise<unknown> {
    let out = error;
    for (const i of this.interceptors.slice(from)) if (i.onError) out = await i.onError(out);
    return out;
  }

  /** Applies the connection client's routing (honoured where the platform lets a request choose its proxy). */
  private route(options: InternalAxiosRequestConfig): void {
    const connection = this.adapter.createHttpClient?.();
    if (!connection) return;
    const match = PROXY_ROUTE.exec(connection.findProxy(options.url ?? ''));
    if (match) options.proxy = { protocol: 'http', host: match[1], port: Number(match[2]) };
  }

  private options(headers: Record<string, unknown> | undefined, responseType: ResponseType | undefined) {
    const extra: RequestExtras = { showLoading: false, showError: false };
    return { headers: { ...(headers ?? {}) } as Record<string, string>, extra, ...(responseType ? { responseType } : {}) };
  }

  post(url: string, body: unknown, onError: ErrorCallback, onSuccess: ReplyCallback, o: ImpRequestOptions = {}): Promise<void> {
    return this.ready()
      .then((client) => client.post(url, body, {
        ...this.options(o.headers, o.responseType),
        params: o.queryParameters,
        signal: o.cancelToken,
        ...(body instanceof FormData ? { timeout: TRANSFER_TIMEOUT_MS } : {}),
      }))
      .then(onSuccess)
      .catch(onError);
  }

  get(url: string, onError: ErrorCallback, onSuccess: ReplyCallback, o: ImpRequestOptions = {}): Promise<void> {
    return this.ready()
      .then((client) => client.get(url, { ...this.options(o.headers, o.responseType), params: o.queryParameters, signal: o.cancelToken }))
      .then(onSuccess)
      .catch(onError);
  }

  download(
    url: string,
    savePath: string,
    onError: ErrorCallback,
    headers: Record<string, unknown> | undefined,
    onProgress: (event: AxiosProgressEvent) => void,
    onSuccess: ReplyCallback,
    o: { withSession?: boolean } = {},
  ): Promise<void> {
    // Without the session: a client of its own, with neither the shared headers nor the interceptors.
    const client = o.withSession === false ? axiosLibrary.load().then((axios) => axios.create()) : this.ready();
    return client
      .then((c) => c.get(url, { ...this.options(headers, 'blob'), onDownloadProgress: onProgress, timeout: TRANSFER_TIMEOUT_MS }))
      .then((response) => {
        const body: unknown = response.data;
        // Only a 200 carries the whole file; nothing is kept at the save path otherwise.
        if (response.status === 200) downloadedFiles.set(savePath, body instanceof Blob ? body : new Blob([body as BlobPart]));
        return onSuccess(response);
      })
      .catch(onError);
  }

  addHeaders(headers: Record<string, string>): void {
    if (this.made) Object.assign(this.made.defaults.headers.common, headers);
    else Object.assign(this.settings.headers, headers);
  }

  addInterceptor(interceptor: HttpInterceptor): void {
    this.interceptors.push(interceptor);
  }

  configureClient(o: ClientOptions): void {
    // One overall time-out covers connecting, sending and receiving.
    const timeout = Math.max(o.connectTimeout, o.sendTimeout, o.receiveTimeout);
    if (this.made) Object.assign(this.made.defaults, { timeout, baseURL: o.baseUrl, responseType: o.responseType });
    else Object.assign(this.settings, { timeout, baseURL: o.baseUrl, responseType: o.responseType });
  }

  getHttpClientAdapter(): HttpClientAdapter {
    return this.adapter;
  }
}

let shared: HttpClientImp | undefined;

/** The process-wide client, made on first use. */
export function httpClient(): HttpClientImp {
  return (shared ??= new HttpClientImp());
}
