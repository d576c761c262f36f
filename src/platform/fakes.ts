// Test fakes of the phone services: the same shapes as the web implementations, recording
// what the app asked for and answering as a test scripts them.
import type {
  ActionSheetOptions, AlbumService, ClipboardService, DeviceInfo, DeviceService, FileService,
  KitService, ModalOptions, ModalResult, NetworkService, PhoneService, ToastOptions,
  TransportRequest, TransportResponse, TransportService,
  AuthResult, CanvasExport, CanvasService, ChosenPicture, DrawContext, PictureInfo, PictureService,
  PreviewService, SignInProvider, SignInService, UpdateService, WeChatShare, WeChatShareService,
  PaymentRequest, PaymentService, DocumentService, GeoPoint, MapDrawing, MapService, MapViewOptions,
} from './types';
import { KeyValueStorage, MemoryArea } from './storage';
import { dialableNumber } from './phone';
import { formEncode, postHeader, uploadForm, withQuery, type UploadRequest } from './transport';
import { toastOptions } from './kit/toast-options';
import { geoLink } from './map';

/** Storage in memory with the real one's semantics (JSON form, fresh copies, own keys only). */
export class MemoryStorage extends KeyValueStorage {
  constructor() {
    super(new MemoryArea());
  }
}

/** A tap on an action sheet: the index of the item, or "cancel". */
export type SheetAnswer = number | 'cancel';

export class RecordingKit implements KitService {
  toasts: ToastOptions[] = [];
  modals: ModalOptions[] = [];
  sheets: ActionSheetOptions[] = [];
  /** Titles of every loading overlay shown, and whether one shows now. */
  loadings: string[] = [];
  /** Titles of the overlays shown without a mask, which leave the page tappable. */
  unmaskedLoadings: string[] = [];
  loading = false;
  hiddenToasts = 0;
  private modalAnswers: ModalResult[] = [];
  private sheetAnswers: SheetAnswer[] = [];

  /** The answer of the next modal; without one a modal is confirmed. */
  nextModal(answer: { confirm: boolean }): this {
    this.modalAnswers.push({ confirm: answer.confirm, cancel: !answer.confirm });
    return this;
  }

  /** The tap on the next action sheet; without one a sheet is cancelled. */
  nextSheet(answer: SheetAnswer): this {
    this.sheetAnswers.push(answer);
    return this;
  }

  /** The titles of the toasts so far. */
  get titles(): string[] {
    return this.toasts.map((t) => t.title);
  }

  toast(opts: ToastOptions | string): void {
    this.toasts.push({ ...toastOptions(opts) });
  }

  hideToast(): void {
    this.hiddenToasts++;
  }

  modal(opts: ModalOptions): Promise<ModalResult> {
    this.modals.push({ ...opts });
    return Promise.resolve(this.modalAnswers.shift() ?? { confirm: true, cancel: false });
  }

  showLoading(title = '', { mask = true }: { mask?: boolean } = {}): void {
    this.loadings.push(title);
    if (!mask) this.unmaskedLoadings.push(title);
    this.loading = true;
  }

  hideLoading(): void {
    this.loading = false;
  }

  actionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
    this.sheets.push({ ...opts, itemList: [...opts.itemList] });
    const answer = this.sheetAnswers.shift() ?? 'cancel';
    return answer === 'cancel'
      ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
      : Promise.resolve({ tapIndex: answer });
  }
}

export class FakeDevice implements DeviceService {
  platform = 'android';
  sizes: Omit<DeviceInfo, 'platform'> = {
    screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, statusBarHeight: 0, pixelRatio: 2,
  };
  constructor(platform?: string) {
    if (platform !== undefined) this.platform = platform;
  }
  info(): DeviceInfo {
    return { platform: this.platform, ...this.sizes };
  }
}

export class FakeNetwork implements NetworkService {
  constructor(public type = 'wifi') {}
  getNetworkType(): Promise<string> {
    return Promise.resolve(this.type);
  }
}

export class RecordingClipboard implements ClipboardService {
  text = '';
  /** Every text written, in order. */
  writes: string[] = [];
  async setText(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }
  async getText(): Promise<string> {
    return this.text;
  }
}

export class RecordingPhone implements PhoneService {
  /** The numbers dialled, as the dialler receives them. */
  calls: string[] = [];
  makeCall(number: string): void {
    const dial = dialableNumber(number);
    if (dial) this.calls.push(dial);
  }
}

export class FakeFiles implements FileService {
  /** Every address asked for. */
  downloads: string[] = [];
  private failing = new Set<string>();
  private failAll = false;

  /** Makes downloads of this address (or of every address) fail. */
  fail(url?: string): this {
    if (url === undefined) this.failAll = true;
    else this.failing.add(url);
    return this;
  }

  download(url: string): Promise<{ tempFilePath: string; statusCode: number }> {
    this.downloads.push(url);
    // An empty address fails, as the browser's download of it does.
    if (!url || this.failAll || this.failing.has(url)) return Promise.reject({ errMsg: 'downloadFile:fail' });
    return Promise.resolve({ tempFilePath: url, statusCode: 200 });
  }
}

export class FakeDocuments implements DocumentService {
  /** Every file opened, with its type and whether the share menu was asked for. */
  opened: { filePath: string; fileType: string; showMenu: boolean }[] = [];
  /** Off: the viewer cannot open the file. */
  opens = true;

  open(filePath: string, opts: { fileType: string; showMenu?: boolean }): Promise<void> {
    if (!this.opens) return Promise.reject({ errMsg: 'openDocument:fail' });
    this.opened.push({ filePath, fileType: opts.fileType, showMenu: !!opts.showMenu });
    return Promise.resolve();
  }
}

export class FakeAlbum implements AlbumService {
  saved: string[] = [];
  /** Off: saving fails as it does when the user has refused the album permission. */
  granted = true;
  settingsOpened = 0;

  saveImage(filePath: string): Promise<void> {
    if (!this.granted) return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' });
    this.saved.push(filePath);
    return Promise.resolve();
  }
  authorized(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }
  openSettings(): void {
    this.settingsOpened++;
  }
}

/** What a scripted reply answers: a body (a record is sent as JSON text) and a status. */
/** A reply body, or a function of the request that gives one. */
export type ReplyFn = (req: TransportRequest) => unknown;
export type ReplyBody = ReplyFn | unknown;

export interface ScriptedReply {
  body: ReplyBody;
  status: number;
  /** ms before the answer, on the timers (fake timers drive it). */
  delay: number;
  /** A transport failure (no status) instead of an answer. */
  failure?: string;
}

type ReplyOptions = { status?: number; delay?: number };

/**
 * A transport answering from replies that a test registers per path ("api/Index/Index") or
 * full address. A one-time reply is used before the standing one; an unknown path is a 404,
 * as the shop server answers it. Every request and upload is recorded.
 */
export class ScriptedTransport implements TransportService {
  requests: TransportRequest[] = [];
  uploads: UploadRequest[] = [];
  /** Replies held on a timer now: the test's clock, not a flush, lets them go. */
  timed = 0;
  private standing = new Map<string, ScriptedReply>();
  private once = new Map<string, ScriptedReply[]>();

  reply(path: string, body: ReplyFn, opts?: ReplyOptions): this;
  reply(path: string, body: unknown, opts?: ReplyOptions): this;
  reply(path: string, body: ReplyBody, opts: ReplyOptions = {}): this {
    this.standing.set(pathKey(path), { body, status: opts.status ?? 200, delay: opts.delay ?? 0 });
    return this;
  }

  /** A reply for the next request to the path only; several queue up in order. */
  replyOnce(path: string, body: ReplyFn, opts?: ReplyOptions): this;
  replyOnce(path: string, body: unknown, opts?: ReplyOptions): this;
  replyOnce(path: string, body: ReplyBody, opts: ReplyOptions = {}): this {
    const key = pathKey(path);
    const queue = this.once.get(key) ?? [];
    queue.push({ body, status: opts.status ?? 200, delay: opts.delay ?? 0 });
    this.once.set(key, queue);
    return this;
  }

  /** Requests to the path fail in transport (time-out, no connection). */
  fail(path: string, errMsg = 'request:fail timeout', opts: { delay?: number } = {}): this {
    this.standing.set(pathKey(path), { body: '', status: 0, delay: opts.delay ?? 0, failure: errMsg });
    return this;
  }

  /** The recorded requests to one path. */
  requestsTo(path: string): TransportRequest[] {
    return this.requests.filter((r) => this.matches(r.url, pathKey(path)));
  }

  /** The fields of the last request to the path. */
  lastData(path: string): Record<string, unknown> | undefined {
    return this.requestsTo(path).at(-1)?.data;
  }

  send(req: TransportRequest): Promise<TransportResponse> {
    const recorded = { ...req, header: { ...req.header }, data: { ...req.data } };
    this.requests.push(recorded);
    return this.answer(recorded.url, recorded);
  }

  upload(req: UploadRequest): Promise<TransportResponse> {
    this.uploads.push({ ...req, formData: { ...req.formData } });
    const asRequest: TransportRequest = { url: req.url, method: 'POST', header: {}, data: { ...req.formData }, timeout: req.timeout };
    return this.answer(req.url, asRequest);
  }

  private find(url: string): ScriptedReply | undefined {
    for (const [key, queue] of this.once) if (queue.length && this.matches(url, key)) return queue.shift();
    for (const [key, reply] of this.standing) if (this.matches(url, key)) return reply;
    return undefined;
  }

  /** A full address matches itself; a path matches any address ending in "/" and the path. */
  private matches(url: string, key: string): boolean {
    const bare = url.split('?')[0];
    return bare === key || bare.endsWith('/' + key);
  }

  private answer(url: string, req: TransportRequest): Promise<TransportResponse> {
    const reply = this.find(url) ?? { body: 'Not Found', status: 404, delay: 0 };
    const settle = (): TransportResponse => {
      if (reply.failure) throw { errMsg: reply.failure };
      const body = typeof reply.body === 'function' ? (reply.body as ReplyFn)(req) : reply.body;
      return { statusCode: reply.status, data: typeof body === 'string' ? body : JSON.stringify(body) };
    };
    if (!reply.delay) return Promise.resolve().then(settle);
    this.timed++;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        this.timed--;
        try {
          resolve(settle());
        } catch (e) {
          reject(e);
        }
      }, reply.delay);
    });
  }
}

function pathKey(path: string): string {
  return /^https?:\/\//i.test(path) ? path : path.replace(/^\//, '');
}

/** The shape of Fastify's `inject()` that the inject transport uses. */
export interface Injectable {
  inject(opts: {
    method: string;
    url: string;
    headers?: Record<string, string>;
    payload?: string | Uint8Array;
  }): PromiseLike<{ statusCode: number; payload: string; headers: Record<string, unknown> }>;
}

/**
 * A transport that hands each request to a server in the same process (Fastify's inject),
 * with the body form-encoded as the browser sends it; only the path and query of the
 * address reach the server.
 */
export class InjectTransport implements TransportService {
  requests: TransportRequest[] = [];

  constructor(private app: Injectable) {}

  async send(req: TransportRequest): Promise<TransportResponse> {
    this.requests.push({ ...req, header: { ...req.header }, data: { ...req.data } });
    const res =
      req.method === 'GET'
        ? await this.app.inject({ method: 'GET', url: pathOf(withQuery(req.url, req.data)), headers: req.header })
        : await this.app.inject({ method: 'POST', url: pathOf(req.url), headers: postHeader(req.header), payload: formEncode(req.data) });
    return toResponse(res);
  }

  async upload(req: UploadRequest): Promise<TransportResponse> {
    const { body, contentType } = await multipartBody(await uploadForm(req, (...args) => fetch(...args)));
    return toResponse(
      await this.app.inject({ method: 'POST', url: pathOf(req.url), headers: { 'content-type': contentType }, payload: Buffer.from(body) }),
    );
  }
}

/**
 * The multipart text of a form, written here because the test DOM's FormData is not the one
 * the server's inject recognises (inject takes it as a Node Buffer).
 */
async function multipartBody(form: FormData): Promise<{ body: Uint8Array; contentType: string }> {
  const boundary = '----vantrel-' + Math.random().toString(16).slice(2);
  const enc = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\n` +
        `Content-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`;
      parts.push(enc.encode(head), new Uint8Array(await value.arrayBuffer()), enc.encode('\r\n'));
    }
  }
  parts.push(enc.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

function pathOf(url: string): string {
  const u = new URL(url, 'http://inject.local');
  return u.pathname + u.search;
}

function toResponse(res: { statusCode: number; payload: string; headers: Record<string, unknown> }): TransportResponse {
  const header: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) header[k] = String(v);
  return { statusCode: res.statusCode, data: res.payload, header };
}

/** A sign-in service whose answers a test sets: an authorisation result, or a refusal. */
export class FakeSignInProvider implements SignInProvider {
  authorizations = 0;
  constructor(
    public id: string,
    public result: AuthResult | 'refuse' = id === 'apple' ? { identityToken: 'apple-token' } : { code: 'wx-code' },
    public userInfo: Record<string, unknown> | 'refuse' = {},
  ) {}
  authorize(): Promise<AuthResult> {
    this.authorizations++;
    return this.result === 'refuse' ? Promise.reject({ errMsg: 'login:fail cancel' }) : Promise.resolve({ ...this.result });
  }
  getUserInfo(): Promise<Record<string, unknown>> {
    return this.userInfo === 'refuse' ? Promise.reject({ errMsg: 'getUserInfo:fail' }) : Promise.resolve({ ...this.userInfo });
  }
}

export class FakeSignIn implements SignInService {
  /** The phone's sign-in services; none by default. */
  list: FakeSignInProvider[] = [];
  weChatInstalled = false;
  id = 'device-0001';
  providers(): Promise<SignInProvider[]> {
    return Promise.resolve([...this.list]);
  }
  isWeChatInstalled(): Promise<boolean> {
    return Promise.resolve(this.weChatInstalled);
  }
  deviceId(): string {
    return this.id;
  }
}

export class FakeUpdate implements UpdateService {
  version = '4.0.4';
  installed: string[] = [];
  opened: string[] = [];
  /** Full packages handed over to install. */
  packages: string[] = [];
  installedVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
  install(filePath: string): Promise<void> {
    this.installed.push(filePath);
    return Promise.resolve();
  }
  openUrl(url: string): void {
    this.opened.push(url);
  }
  openPackage(url: string): void {
    this.packages.push(url);
  }
}

export class FakePictures implements PictureService {
  /** What the next choice answers; a cancel by default. */
  next: ChosenPicture[] | 'cancel' = 'cancel';
  asked: Parameters<PictureService['choose']>[0][] = [];
  /** Every source whose size was read, in order. */
  read: string[] = [];
  /** Sizes by source; any other picture reads as 600 × 600. */
  sizes = new Map<string, { width: number; height: number }>();
  private broken = new Set<string>();

  /** The pictures fetched ahead of their drawing. */
  preloaded: string[] = [];
  preload(url: string): void {
    this.preloaded.push(url);
  }
  choose(opts: Parameters<PictureService['choose']>[0] = {}): Promise<ChosenPicture[]> {
    this.asked.push(opts);
    const next = this.next;
    return next === 'cancel' ? Promise.reject({ errMsg: 'chooseImage:fail cancel' }) : Promise.resolve(next.map((p) => ({ ...p })));
  }

  /** Makes reading this source fail, as a file that is no picture does. */
  fail(src: string): this {
    this.broken.add(src);
    return this;
  }

  info(src: string): Promise<PictureInfo> {
    this.read.push(src);
    if (!src || this.broken.has(src)) return Promise.reject({ errMsg: 'getImageInfo:fail' });
    return Promise.resolve({ path: src, ...(this.sizes.get(src) ?? { width: 600, height: 600 }) });
  }
}

export class FakePreview implements PreviewService {
  /** Every preview asked for. */
  shown: { urls: string[]; current: number | undefined }[] = [];
  show(urls: string[], current?: number): void {
    this.shown.push({ urls: [...urls], current });
  }
}

export class RecordingWeChatShare implements WeChatShareService {
  shares: WeChatShare[] = [];
  /** On: every share is refused, as a cancelled sheet is. */
  refuse = false;
  share(req: WeChatShare): Promise<void> {
    if (this.refuse) return Promise.reject({ errMsg: 'share:fail cancel' });
    this.shares.push(structuredClone(req));
    return Promise.resolve();
  }
}

/** One call of a drawing context: its name and arguments. */
export type DrawCall = [name: string, ...args: unknown[]];

export class FakeDrawContext implements DrawContext {
  /** Queued since the last commit. */
  calls: DrawCall[] = [];

  constructor(private canvas: FakeCanvas, readonly canvasId: string) {}

  private add(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }
  setFillStyle(color: string): void { this.add('setFillStyle', color); }
  setStrokeStyle(color: string): void { this.add('setStrokeStyle', color); }
  setLineJoin(join: string): void { this.add('setLineJoin', join); }
  setLineWidth(width: number): void { this.add('setLineWidth', width); }
  setFont(font: string): void { this.add('setFont', font); }
  fillRect(x: number, y: number, w: number, h: number): void { this.add('fillRect', x, y, w, h); }
  strokeRect(x: number, y: number, w: number, h: number): void { this.add('strokeRect', x, y, w, h); }
  drawImage(path: string, x: number, y: number, w: number, h: number): void { this.add('drawImage', path, x, y, w, h); }
  fillText(text: string, x: number, y: number): void { this.add('fillText', text, x, y); }
  beginPath(): void { this.add('beginPath'); }
  moveTo(x: number, y: number): void { this.add('moveTo', x, y); }
  lineTo(x: number, y: number): void { this.add('lineTo', x, y); }
  /** Answers what the canvas's `measure` gives for the text in the font set last; measuring draws nothing. */
  measureText(text: string): { width: number } {
    const font = [...this.calls].reverse().find((c) => c[0] === 'setFont')?.[1];
    return { width: this.canvas.measure(text, typeof font === 'string' ? font : FAKE_DEFAULT_FONT) };
  }
  save(): void { this.add('save'); }
  restore(): void { this.add('restore'); }
  stroke(): void { this.add('stroke'); }
  closePath(): void { this.add('closePath'); }

  draw(): Promise<void> {
    if (!this.canvas.shown) return Promise.reject({ errMsg: 'drawCanvas:fail canvas is not on the screen' });
    this.canvas.commits.push({ canvasId: this.canvasId, calls: this.calls });
    this.calls = [];
    return Promise.resolve();
  }
}

const FAKE_DEFAULT_FONT = '10px sans-serif';

/** A font's size in px ("normal bold 16px Microsoft YaHei": 16). */
const fontPx = (font: string) => Number(/([\d.]+)px/.exec(font)?.[1] ?? 10);

/** Canvases that record what was drawn and exported; `shown` off plays a canvas that is not on the screen. */
export class FakeCanvas implements CanvasService {
  shown = true;
  /** The width a text measures in a font: by default each character as wide as the font is high. */
  measure: (text: string, font: string) => number = (text, font) => Array.from(text).length * fontPx(font);
  contexts: FakeDrawContext[] = [];
  /** Every commit, in order: what the canvas showed from then on. */
  commits: { canvasId: string; calls: DrawCall[] }[] = [];
  exports: { canvasId: string; area: CanvasExport; path: string }[] = [];
  private failExport = false;

  /** Makes exports fail. */
  failExports(): this {
    this.failExport = true;
    return this;
  }

  context(canvasId: string): DrawContext {
    const made = new FakeDrawContext(this, canvasId);
    this.contexts.push(made);
    return made;
  }

  toTempFile(canvasId: string, area: CanvasExport): Promise<string> {
    if (this.failExport || !this.shown) return Promise.reject({ errMsg: 'canvasToTempFilePath:fail' });
    const path = `blob:poster-${this.exports.length + 1}`;
    this.exports.push({ canvasId, area: { ...area }, path });
    return Promise.resolve(path);
  }
}

/** What a payment ends in: paid, or a failure with the provider's message. */
export type PaymentOutcome = 'paid' | { errMsg: string };

/** A payment that records each request and reports the outcome the test chose (paid by default). */
export class FakePayment implements PaymentService {
  requests: PaymentRequest[] = [];
  outcome: PaymentOutcome = 'paid';

  requestPayment(req: PaymentRequest): Promise<void> {
    this.requests.push(structuredClone(req));
    const outcome = this.outcome;
    return outcome === 'paid' ? Promise.resolve() : Promise.reject({ ...outcome });
  }
}

/** A map that records every view asked for and draws each marker at the view's centre. */
export class FakeMap implements MapService {
  views: MapViewOptions[] = [];

  draw(view: MapViewOptions): Promise<MapDrawing> {
    // A page's reactive state cannot be structured-cloned: the view is plain data, copied as JSON.
    this.views.push(JSON.parse(JSON.stringify(view)));
    return Promise.resolve({ picture: 'fake-map.png', pictureCentre: { x: 0, y: 0 }, pictureScale: 1, markers: view.markers.map(() => ({ x: 0, y: 0 })) });
  }

  appLink(point: GeoPoint): string {
    return geoLink(point);
  }
}
