// The app's one HTTP client: every request to the shop server and the lighting partner goes
// through it. It runs the request hook, forms the address, raises the loading flag for slow
// requests, sends through the platform transport and hands the body to the response hook.
import type {
  KitService, NetworkService, TransportFailure, TransportResponse, TransportService,
} from '../platform/types';

export interface HttpConfig {
  baseUrl: string;
  header: Record<string, string>;
  method: 'GET' | 'POST';
  dataType: string;
  responseType: string;
  showLoading: boolean;
  loadingTime: number;
  loadingText?: string;
  /** The one pending mark for all calls: the delayed raise of the loading flag. */
  timer: ReturnType<typeof setTimeout> | null;
  originalData: boolean;
  timeout: number;
}

export interface RequestOptions {
  url?: string;
  method?: 'GET' | 'POST';
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  dataType?: string;
  responseType?: string;
}

export interface UploadOptions {
  /** Endpoint path on the shop server (or a full address). */
  url: string;
  /** The file: a local address or a Blob from the file input. */
  filePath: string | Blob;
  /** The form field of the file. */
  name: string;
  formData: Record<string, unknown>;
}

/** May change the options in place; answering exactly false stops the call. */
export type RequestHook = (opts: RequestOptions) => RequestOptions | false | void;
/** What the response hook learns of the call besides its body: the address it went to. */
export interface AnsweredRequest {
  url: string;
}

/** Answers the call's result, or false to reject it with the body. */
export type ResponseHook = (body: any, req: AnsweredRequest) => any;

export interface HttpDeps {
  transport: TransportService;
  network: NetworkService;
  kit: KitService;
  /** Raises and lowers the app-wide loading flag. */
  setLoading(on: boolean): void;
  /** Request and upload time-outs, ms. */
  timeouts: { request: number; uploadFile: number };
}

/** A request that takes less than this never shows the loading picture, ms. */
export const LOADING_DELAY = 200;
/** The flag goes down this long after any completion, whatever `loadingTime` is. */
export const LOWER_DELAY = 200;
const ERROR_TOAST_MS = 2000;
const SLOW_NETWORK = '当前网络较慢,内容加载失败，请重试';
const NO_NETWORK = '当前网络不可用，请检查您的网络设置';

/** What the user is told when a request fails in transport, by network type. */
export function networkFailureText(type: string): string | null {
  if (type === 'wifi' || type === '2g' || type === '3g') return SLOW_NETWORK;
  if (type === 'none') return NO_NETWORK;
  return null;
}

/** A full URL is used unchanged; a path goes behind the base URL with exactly one "/". */
export function requestAddress(baseUrl: string, url: string): string {
  if (/^https?:\/\//i.test(url)) return url;
  return url.startsWith('/') ? baseUrl + url : baseUrl + '/' + url;
}

function parseBody(text: string, dataType: string): unknown {
  if (dataType !== 'json') return text;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON: the response hook gets the text and treats it as a failed reply.
    return text;
  }
}

export class HttpClient {
  config: HttpConfig;
  interceptor: { request?: RequestHook; response?: ResponseHook } = {};

  constructor(private deps: HttpDeps) {
    this.config = {
      baseUrl: '',
      header: {},
      method: 'GET',
      dataType: 'json',
      responseType: 'text',
      showLoading: true,
      loadingTime: LOADING_DELAY,
      timer: null,
      originalData: false,
      timeout: deps.timeouts.request,
    };
  }

  setConfig(partial: Partial<HttpConfig> & { header?: Record<string, string> }): void {
    const { header, ...rest } = partial;
    Object.assign(this.config, rest);
    if (header) this.config.header = { ...this.config.header, ...header };
  }

  post(url: string, data: Record<string, unknown> = {}): Promise<any> {
    return this.request({ url, method: 'POST', data });
  }

  get(url: string, data: Record<string, unknown> = {}): Promise<any> {
    return this.request({ url, method: 'GET', data });
  }

  async request(opts: RequestOptions = {}): Promise<any> {
    const { config, interceptor, deps } = this;
    // The hook works on the options in place; its answer matters only when it is false.
    // A stopped call rejects rather than hanging, so callers' finally-blocks still run.
    if (interceptor.request && interceptor.request(opts) === false) {
      throw { errMsg: 'request:cancelled' };
    }
    const method = opts.method ?? config.method;
    const dataType = opts.dataType ?? config.dataType;
    const header = { ...config.header, ...opts.header };
    const url = requestAddress(config.baseUrl, opts.url ?? '');

    this.startMark();
    let res: TransportResponse;
    try {
      res = await deps.transport.send({ url, method, header, data: opts.data ?? {}, timeout: config.timeout });
    } catch (failure) {
      this.complete();
      this.toastNetwork();
      throw failure as TransportFailure;
    }
    this.complete();

    if (config.originalData) return this.answer(res, url);
    this.checkStatus(res);
    return this.answer(parseBody(res.data, dataType), url);
  }

  /**
   * A multipart upload of one file. The form carries its own signed block, so the request hook
   * does not run and no loading flag shows; a failure is told as a request's is: the network
   * or status toast, then the reply envelope (its failure text, the not-signed-in flow).
   */
  async upload(req: UploadOptions): Promise<any> {
    const { config, deps } = this;
    let res: TransportResponse;
    try {
      res = await deps.transport.upload({
        url: requestAddress(config.baseUrl, req.url),
        filePath: req.filePath,
        name: req.name,
        formData: { ...req.formData },
        timeout: deps.timeouts.uploadFile,
      });
    } catch (failure) {
      this.toastNetwork();
      throw failure as TransportFailure;
    }
    this.checkStatus(res);
    return this.answer(parseBody(res.data, 'json'), requestAddress(config.baseUrl, req.url));
  }

  /** Anything but HTTP 200 is a failure of the server, toasted with its status. */
  private checkStatus(res: TransportResponse): void {
    if (res.statusCode === 200) return;
    this.deps.kit.toast({ title: `${res.statusCode}: 接口报错`, icon: 'none', duration: ERROR_TOAST_MS });
    throw res;
  }

  private answer(body: unknown, url: string): Promise<any> {
    const hook = this.interceptor.response;
    if (!hook) return Promise.resolve(body);
    const result = hook(body, { url });
    return result === false ? Promise.reject(body) : Promise.resolve(result);
  }

  /** One mark for all calls: a call starts it only when none is pending. */
  private startMark(): void {
    const { config, deps } = this;
    if (!config.showLoading || config.timer !== null) return;
    config.timer = setTimeout(() => {
      config.timer = null;
      deps.setLoading(true);
    }, config.loadingTime);
  }

  /** Every completion lowers the flag a little later and cancels the pending mark, whoever's it is. */
  private complete(): void {
    const { config, deps } = this;
    setTimeout(() => deps.setLoading(false), LOWER_DELAY);
    if (config.timer !== null) clearTimeout(config.timer);
    config.timer = null;
  }

  /** The toast follows the rejection: the network type is asked for, not waited on. */
  private toastNetwork(): void {
    const { network, kit } = this.deps;
    network.getNetworkType().then(
      (type) => {
        const title = networkFailureText(type);
        if (title) kit.toast({ title, icon: 'none', duration: ERROR_TOAST_MS });
      },
      () => {},
    );
  }
}
