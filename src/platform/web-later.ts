// The web implementations of the phone services that only a tap or a later page uses, fetched
// together once the browser is idle after the first paint (app/services.ts, laterService).
export { WebAlbum } from './album';
export { WebClipboard } from './clipboard';
export { WebFiles } from './files';
export { WebMap } from './map';
export { WebPayment } from './payment';
export { WebPhone } from './phone';
export { WebPictures } from './pictures';
export { WebPreview } from './preview';
export { WebSignIn } from './signin';
export { WebWeChatShare } from './wechat-share';
