// The customer-service contact of the session's store, kept under storage "serviceInfo" for
// the service cards, and the store record it comes from.
import { datasOf, listOf } from '../net/reply';
import type { StoreRecord } from '../net/types/Store';
import type { Ctx } from './context';

/**
 * Stores the customer-service contact of a store record (`StoreInfo`'s first record) under
 * `serviceInfo`, as a structured value: its own QR picture, else the platform's, and its phone.
 */
export function writeServiceInfo(storage: Ctx['storage'], store: StoreRecord): void {
  storage.set('serviceInfo', {
    service_code: store.store_service_code || store.service_code || '',
    service_phone: store.store_service_phone ?? '',
  });
}

/** A store's record from `StoreInfo`, or null when the call fails or answers no list with a record. */
export async function fetchStore(ctx: Pick<Ctx, 'api'>, store_id: number | string): Promise<StoreRecord | null> {
  try {
    const reply = await ctx.api.StoreInfo({ paramter: 1, store_id });
    return listOf<StoreRecord>(datasOf('StoreInfo', reply))[0] ?? null;
  } catch {
    return null;
  }
}

/** The record of the session's store (the platform's own for guests), or null. */
export function fetchSessionStore(ctx: Pick<Ctx, 'api' | 'session'>): Promise<StoreRecord | null> {
  return fetchStore(ctx, ctx.session.storeId);
}

/**
 * Fetches the session store's contact and stores it as `serviceInfo`, unless the user signed
 * out or another signed in meanwhile. Answers the store record it stored, or null.
 */
export async function refreshServiceInfo(ctx: Pick<Ctx, 'api' | 'session' | 'storage'>): Promise<StoreRecord | null> {
  const token = ctx.session.token;
  const store = await fetchSessionStore(ctx);
  if (!store || ctx.session.token !== token) return null;
  writeServiceInfo(ctx.storage, store);
  return store;
}
