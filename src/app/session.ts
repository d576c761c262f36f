// The session record: the JSON text under storage "userInfo", the sign-in reply's datas kept
// whole. Its presence means the user is signed in.
import type { StorageService } from '../platform/types';
import type { Ctx } from './context';

export interface SessionRecord {
  token: string;
  user_id: number | string;
  role_type?: number | string;
  store_id?: number | string;
  store_name?: string;
  is_admin?: number | string;
  factory_sn?: string;
  nickname?: string;
  heard_img?: string;
  phone?: string;
  user_name?: string;
  [field: string]: unknown;
}

/** The stored session record, or null when none is stored or it cannot be read. */
export function readSession(storage: StorageService): SessionRecord | null {
  const raw = storage.get('userInfo');
  if (!raw) return null;
  try {
    const rec = typeof raw === 'string' ? JSON.parse(raw) : raw;
    return rec && typeof rec === 'object' ? (rec as SessionRecord) : null;
  } catch {
    return null;
  }
}

/** Stores a session record as JSON text. */
export function writeSession(storage: StorageService, record: SessionRecord): void {
  storage.set('userInfo', JSON.stringify(record));
}

/** The store of the session, 1 (the platform's own store) when nobody is signed in. */
export function sessionStoreId(storage: StorageService): number | string {
  const s = readSession(storage);
  return s?.store_id === undefined || s.store_id === '' || s.store_id === null ? 1 : s.store_id;
}

/** Whether the session that sent a request is still the stored one (no sign-out, no other user). */
export function isStoredSession(storage: StorageService, token: unknown): boolean {
  const now = readSession(storage);
  return !!now && String(now.token ?? '') === String(token ?? '');
}

/** Whether two ids or flags are equal, "1" and 1 alike. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return Number(a) === Number(b) && !Number.isNaN(Number(a));
}

// Appended: the session test before member actions.
import type { KitService } from '../platform/types';

/** The test before a member action: false, with the toast "请先登录", when nobody is signed in. */
export function checkLogin(ctx: { storage: StorageService; kit: KitService }): boolean {
  if (readSession(ctx.storage)) return true;
  ctx.kit.toast({ title: '请先登录', icon: 'none', duration: 1500 });
  return false;
}

/**
 * Stores the customer-service contact of a store record (`StoreInfo`'s first record) under
 * `serviceInfo`, as a structured value: its own QR picture, else the platform's, and its phone.
 */
export function writeServiceInfo(storage: StorageService, store: Record<string, any>): void {
  storage.set('serviceInfo', {
    service_code: store.store_service_code || store.service_code || '',
    service_phone: store.store_service_phone ?? '',
  });
}

/**
 * The store record of the session's store (the platform's own for guests) from `StoreInfo`,
 * or null when the call fails or answers no record.
 */
export async function fetchSessionStore(ctx: Pick<Ctx, 'api' | 'storage'>): Promise<Record<string, any> | null> {
  let reply: any;
  try {
    reply = await ctx.api.StoreInfo({ paramter: 1, store_id: sessionStoreId(ctx.storage) });
  } catch {
    return null;
  }
  const store = Array.isArray(reply?.datas) ? reply.datas[0] : undefined;
  return store && typeof store === 'object' ? store : null;
}

/**
 * The WeChat authorisation code of the phone's "weixin" service, or null: without the service
 * the toast `noService`; a refused or failed authorisation ends silently.
 */
export async function weChatCode(ctx: Pick<Ctx, 'signIn' | 'kit'>, noService: string): Promise<string | null> {
  let weixin;
  try {
    weixin = (await ctx.signIn.providers()).find((p) => p.id === 'weixin');
  } catch {
    weixin = undefined;
  }
  if (!weixin) {
    ctx.kit.toast({ title: noService, icon: 'none' });
    return null;
  }
  try {
    return (await weixin.authorize()).code || null;
  } catch {
    return null;
  }
}

/**
 * Binds WeChat to the signed-in account (`NewAppBinding` type 2 with the session's phone) and
 * stores the server's record as the session. Without a session nothing is sent; an answer that
 * arrives after the user signed out or another signed in is dropped. Answers whether it bound.
 */
export async function bindSessionWeChat(ctx: Pick<Ctx, 'signIn' | 'kit' | 'api' | 'storage'>, noService: string): Promise<boolean> {
  const code = await weChatCode(ctx, noService);
  const session = readSession(ctx.storage);
  if (code === null || !session) return false;
  let reply: any;
  try {
    reply = await ctx.api.NewAppBinding({ code, phone: session.phone ?? '', type: 2 });
  } catch {
    return false;
  }
  const record = reply?.datas;
  if (!record || typeof record !== 'object' || Array.isArray(record) || !isStoredSession(ctx.storage, session.token)) return false;
  writeSession(ctx.storage, record as SessionRecord);
  return true;
}
