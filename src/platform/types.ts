// Interfaces of the phone services. Each has a web implementation (src/platform/<name>.ts)
// and a test fake (src/platform/fakes.ts); a native shell can implement the same shapes.

/** Key-value storage: values read back in the form stored; a key never set reads as "". */
export interface StorageService {
  get<T = any>(key: string): T | '';
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** Removes only the app's own keys. */
  clear(): void;
}

export interface ToastOptions {
  title: string;
  /** 'none' (the default for message toasts), 'success', 'loading' or 'fail'. */
  icon?: 'none' | 'success' | 'loading' | 'fail';
  /** ms; the kit's default (1500) when absent. */
  duration?: number;
  /** Block taps while the toast shows. */
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  /** A line above the items ("分享到"). */
  tip?: string;
}

/** The control kit's feedback: toast, modal, loading overlay and action sheet. */
export interface KitService {
  toast(opts: ToastOptions | string): void;
  hideToast(): void;
  modal(opts: ModalOptions): Promise<ModalResult>;
  /** The loading overlay; with `mask` (the default) it blocks taps on the page. */
  showLoading(title?: string, opts?: { mask?: boolean }): void;
  hideLoading(): void;
  /** Resolves with the tapped index; rejects when the sheet is cancelled. */
  actionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }>;
}

export interface DeviceInfo {
  /** "android", "ios", or another name for any other platform. */
  platform: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
}

export interface DeviceService {
  info(): DeviceInfo;
}

export interface NetworkService {
  /** "wifi", "2g", "3g", "4g", "5g", "ethernet", "unknown" or "none" (offline). */
  getNetworkType(): Promise<string>;
}

export interface ClipboardService {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export interface PhoneService {
  /** Dials the number, reduced to digits, "+" and "-". */
  makeCall(number: string): void;
}

export interface FileService {
  /** Downloads an address to a temporary file; resolves with a local address for it. */
  download(url: string, opts?: { timeout?: number }): Promise<{ tempFilePath: string; statusCode: number }>;
}

/** The phone's document viewer. */
export interface DocumentService {
  /**
   * Opens a downloaded file (a local address) as a document of `fileType` ("xlsx", "pdf" ...),
   * with the viewer's share menu when `showMenu` is set; rejects when it cannot be opened.
   */
  open(filePath: string, opts: { fileType: string; showMenu?: boolean }): Promise<void>;
}

export interface AlbumService {
  /** Saves a picture (local or remote address) to the photo album; in the browser a download. */
  saveImage(filePath: string): Promise<void>;
  /** Whether the user allows the app to write to the album. */
  authorized(): Promise<boolean>;
  /** Opens the app's permission settings. */
  openSettings(): void;
}

/** One transport request of the HTTP client. */
export interface TransportRequest {
  url: string;
  method: 'GET' | 'POST';
  header: Record<string, string>;
  data: Record<string, unknown>;
  timeout: number;
}

/** A completed transport request: the status and the body text. */
export interface TransportResponse {
  statusCode: number;
  data: string;
  header?: Record<string, string>;
}

/** What a transport failure (time-out, no connection) rejects with: no status. */
export interface TransportFailure {
  errMsg: string;
  statusCode?: undefined;
}

export interface TransportService {
  send(req: TransportRequest): Promise<TransportResponse>;
  /** Multipart upload of one file under `name`, with further form fields. */
  upload(req: {
    url: string;
    filePath: string | Blob;
    name: string;
    formData: Record<string, unknown>;
    timeout: number;
  }): Promise<TransportResponse>;
}

/** What an authorisation of a sign-in service yields. */
export interface AuthResult {
  /** WeChat: the authorisation code the server exchanges. */
  code?: string;
  /** Apple: the identity token the server checks. */
  identityToken?: string;
}

/** One sign-in service of the phone ("weixin", "apple"). */
export interface SignInProvider {
  id: string;
  /** Asks the user; rejects when refused or cancelled. */
  authorize(): Promise<AuthResult>;
  /** The signed-in user's information (Apple); rejects when unavailable. */
  getUserInfo(): Promise<Record<string, unknown>>;
}

/** The phone's sign-in services, the installed-app test and the device identifier. */
export interface SignInService {
  providers(): Promise<SignInProvider[]>;
  /** Whether WeChat is installed (Android package "com.tencent.mm", iOS scheme "weixin://"). */
  isWeChatInstalled(): Promise<boolean>;
  /** The phone's device identifier. */
  deviceId(): string;
}

/** The installed app's runtime: its version and updates. */
export interface UpdateService {
  /** The installed version name. */
  installedVersion(): Promise<string>;
  /** Installs a downloaded update package; in the browser the app reloads, the server serving the new build. */
  install(filePath: string): Promise<void>;
  /** Opens an address with the system (the app-store page). */
  openUrl(url: string): void;
  /**
   * Hands a full package to the system to install; in the browser one on the app's own origin
   * is the app's new build, so the app reloads, and one elsewhere opens as an address.
   */
  openPackage(url: string): void;
}

/** A picture the user chose. */
export interface ChosenPicture {
  /** A local address the app can show and upload (a blob address in the browser). */
  path: string;
  file?: Blob;
}

/** What the phone reads of a picture file. */
export interface PictureInfo {
  /** A local address of the picture that a canvas can draw. */
  path: string;
  /** Pixels. */
  width: number;
  height: number;
}

/** Choosing pictures from the album or the camera, and reading a picture's size. */
export interface PictureService {
  /** Rejects when the user cancels. */
  choose(opts?: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: ('original' | 'compressed')[] }): Promise<ChosenPicture[]>;
  /** Reads a picture (a local address, or a web address the phone fetches itself); rejects when it is no picture. */
  info(src: string): Promise<PictureInfo>;
  /**
   * Starts fetching a picture that a page is about to show, so that it is there when drawn:
   * at high priority (the page draws it next) unless said low (a tap may soon need it).
   */
  preload(url: string, priority?: 'high' | 'low'): void;
}

/** The phone's full-screen picture viewer. */
export interface PreviewService {
  /**
   * Shows the pictures full-screen from the one at `current` (0 when absent or out of range):
   * swiped one by one with "k/n" above them, closed by a tap.
   */
  show(urls: string[], current?: number): void;
}

/** Where a WeChat share goes: a chat, the timeline (Moments) or the favourites. */
export type WeChatScene = 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneFavorite';

/** The mini-program a card opens. */
export interface MiniProgramCard {
  /** The mini-program's account id. */
  id: string;
  /** The page path with its query. */
  path: string;
  /** 0 release, 1 test, 2 preview version. */
  type: number;
  /** Opened by WeChat versions without mini-programs; "" for none. */
  webUrl: string;
}

/** One share to WeChat: share type 0 a web page, 2 a picture, 5 a mini-program card. */
export type WeChatShare =
  | { scene: WeChatScene; type: 0; title: string; imageUrl: string; href: string; summary?: string }
  | { scene: WeChatScene; type: 2; imageUrl: string }
  | { scene: WeChatScene; type: 5; title: string; imageUrl: string; miniProgram: MiniProgramCard };

/** Sharing to WeChat; resolves once shared, rejects when refused, cancelled or failed. */
export interface WeChatShareService {
  share(req: WeChatShare): Promise<void>;
}

/**
 * A canvas's drawing context. Calls are queued; `draw` commits them to the canvas in one go,
 * replacing what it showed. Lengths are px.
 */
export interface DrawContext {
  setFillStyle(color: string): void;
  setStrokeStyle(color: string): void;
  setLineJoin(join: 'round' | 'bevel' | 'miter'): void;
  setLineWidth(width: number): void;
  /** A CSS font: "normal bold 12px Microsoft YaHei". */
  setFont(font: string): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  strokeRect(x: number, y: number, width: number, height: number): void;
  /** A picture by its local address (PictureInfo.path), stretched to the box. */
  drawImage(path: string, x: number, y: number, width: number, height: number): void;
  /** Text with its baseline at y. */
  fillText(text: string, x: number, y: number): void;
  /** The width in px of a text in the font set last (the context's default font before any). */
  measureText(text: string): { width: number };
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  save(): void;
  restore(): void;
  stroke(): void;
  closePath(): void;
  /** Commits the queued calls; rejects when the canvas is not on the screen or a picture cannot be drawn. */
  draw(): Promise<void>;
}

/** One recorded call of a drawing context: its method name and arguments. */
export type DrawCall = [name: keyof DrawContext, args: unknown[]];

/** An area of a canvas (px) exported to a picture of destWidth × destHeight pixels. */
export interface CanvasExport {
  x: number;
  y: number;
  width: number;
  height: number;
  destWidth: number;
  destHeight: number;
  /** The picture's kind: "png" (default) or "jpg". */
  fileType?: 'png' | 'jpg';
}

/** Canvases of the shown page, by their canvas id. */
export interface CanvasService {
  /** A fresh drawing context of the canvas; the canvas need not be on the screen before `draw`. */
  context(canvasId: string): DrawContext;
  /** Exports an area to a temporary picture file (PNG unless asked for JPEG); resolves with its local address. */
  toTempFile(canvasId: string, area: CanvasExport): Promise<string>;
}

/** WeChat Pay's order information, as the shop server's payment data give it. */
export interface WeChatPayOrder {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

/** One payment: WeChat Pay ("wxpay") with its record, or Alipay ("alipay") with the server-made order string. */
export type PaymentRequest = { provider: 'wxpay'; orderInfo: WeChatPayOrder } | { provider: 'alipay'; orderInfo: string };

/** The phone's payment request. */
export interface PaymentService {
  /**
   * Hands the order to the provider; resolves once paid, rejects with an `errMsg` when not
   * (a user's cancel holds "cancel"; Alipay's busy answer holds "系统繁忙").
   */
  requestPayment(req: PaymentRequest): Promise<void>;
}

/** A point on the earth, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A map view: centred on `centre` at zoom level `scale` (the web maps' levels), with markers. */
export interface MapViewOptions {
  centre: GeoPoint;
  scale: number;
  markers: GeoPoint[];
}

/** A place on a map view, px (CSS) right and down from its centre. */
export interface MapPlace {
  x: number;
  y: number;
}

/**
 * A map view as drawn: a picture of the map (shown at twice its pixel density), its centre's
 * place on the view and its size there, and each marker's place.
 */
export interface MapDrawing {
  picture: string;
  pictureCentre: MapPlace;
  /** 1: the picture at its own size; 2: twice as large (the view's zoom one level closer). */
  pictureScale: number;
  markers: MapPlace[];
}

/** The phone's map: a map view with markers, and the way into the phone's map app. */
export interface MapService {
  draw(view: MapViewOptions): Promise<MapDrawing>;
  /** An address that opens the point in the phone's map app. */
  appLink(point: GeoPoint): string;
}

/**
 * Every phone service, by the name the app's context gives it. A new service is one interface
 * here, one web implementation, one fake, and one row of the app's service list.
 */
export interface PhoneServices {
  storage: StorageService;
  kit: KitService;
  device: DeviceService;
  network: NetworkService;
  clipboard: ClipboardService;
  phone: PhoneService;
  files: FileService;
  documents: DocumentService;
  album: AlbumService;
  transport: TransportService;
  signIn: SignInService;
  update: UpdateService;
  pictures: PictureService;
  preview: PreviewService;
  weChatShare: WeChatShareService;
  canvas: CanvasService;
  payment: PaymentService;
  map: MapService;
}
