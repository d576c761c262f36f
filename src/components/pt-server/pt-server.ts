import type { Ctx } from '@/app/context';
import { savePicture } from '../qz-my-qrcode/save-picture';

export const NO_QRCODE_TEXT = '未设置客服二维码';

/** Service information as sign-in and the home page store it under `serviceInfo`. */
export interface ServiceInfo {
  service_code?: string;
  service_phone?: string;
}

/** The stored service record, or empty fields when none (or something else) is stored. */
export function readServiceInfo(ctx: Ctx): { server_code: string; server_phone: string } {
  const info = ctx.storage.get<ServiceInfo>('serviceInfo');
  const record: ServiceInfo = info && typeof info === 'object' ? info : {};
  return {
    server_code: record.service_code ? String(record.service_code) : '',
    server_phone: record.service_phone ? String(record.service_phone) : '',
  };
}

/** "保存到相册" of the service cards: a refused save says nothing there. */
export function saveServiceQrcode(ctx: Ctx, server_code: string): Promise<boolean> {
  if (!server_code) {
    ctx.kit.toast({ title: NO_QRCODE_TEXT, icon: 'none' });
    return Promise.resolve(false);
  }
  return savePicture(ctx, server_code);
}

/** "联系TA": the store's service phone, else the app's fallback number. */
export function callService(ctx: Ctx, server_phone: string): void {
  ctx.phone.makeCall(server_phone || ctx.settings.servicePhone);
}
