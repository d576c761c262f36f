// The session: the record of the signed-in user, kept as JSON text under storage "userInfo"
// (the sign-in reply's datas kept whole). One store per app reads it once at start and follows
// every sign-in, sign-out and not-signed-in clearing, so nothing else reads that key again.
import { shallowRef } from 'vue';
import type { SessionDatas } from '../net/types/Login';
import { isUnset, sameId } from '../platform/ids';
import type { KitService, StorageService } from '../platform/types';

export type SessionRecord = SessionDatas;

const SESSION_KEY = 'userInfo';
/** The platform's own store ("自营店"), the store of anyone not signed in. */
export const SELF_STORE_ID = 1;

/** A stored value as a session record, or null when none is stored or it cannot be read. */
export function parseSession(raw: unknown): SessionRecord | null {
  if (!raw) return null;
  try {
    const rec = typeof raw === 'string' ? JSON.parse(raw) : raw;
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as SessionRecord) : null;
  } catch {
    return null;
  }
}

export class SessionStore {
  /** Frozen, so that no page changes the session by changing its copy of a field. */
  private current = shallowRef<Readonly<SessionRecord> | null>(null);

  constructor(private storage: StorageService) {
    this.current.value = freeze(parseSession(storage.get(SESSION_KEY)));
  }

  /** The signed-in user's record, or null. Reactive: views and computed values follow it. */
  get record(): Readonly<SessionRecord> | null {
    return this.current.value;
  }

  get signedIn(): boolean {
    return this.current.value !== null;
  }

  /** The session token that requests carry as `key`, "" when signed out. */
  get token(): string {
    const token = this.current.value?.token;
    return typeof token === 'string' || typeof token === 'number' ? String(token) : '';
  }

  /** The store of the session, 1 (the platform's own store) when nobody is signed in. */
  get storeId(): number | string {
    const id = this.current.value?.store_id;
    return id === undefined || id === null || id === '' ? SELF_STORE_ID : id;
  }

  /** A sign-in or a refresh of the record: stored as JSON text. */
  write(record: SessionRecord): void {
    this.storage.set(SESSION_KEY, JSON.stringify(record));
    this.current.value = freeze({ ...record });
  }

  /** Sign-out: the record goes, the rest of the app's storage stays. */
  signOut(): void {
    this.storage.remove(SESSION_KEY);
    this.current.value = null;
  }

  /** The not-signed-in clearing: every key of the app's own storage, the session with it. */
  clearAll(): void {
    this.storage.clear();
    this.current.value = null;
  }

  /**
   * Whether a reply to a request sent under `token` may still be written back: the same user
   * is still signed in (no sign-out, nobody else signed in meanwhile).
   */
  isCurrent(token: unknown): boolean {
    return this.signedIn && !isUnset(token) && sameId(this.token, String(token));
  }
}

function freeze(record: SessionRecord | null): Readonly<SessionRecord> | null {
  return record ? Object.freeze(record) : null;
}

/** The test before a member action: false, with the toast "请先登录", when nobody is signed in. */
export function checkLogin(ctx: { session: SessionStore; kit: KitService }): boolean {
  if (ctx.session.signedIn) return true;
  ctx.kit.toast({ title: '请先登录', icon: 'none', duration: 1500 });
  return false;
}

/**
 * An administrator, who answers product questions: a session whose `is_admin` is set and not 0
 * ("0", "" and an absent flag count as 0). Nobody signed in is none.
 */
export function isAdmin(record: Readonly<Partial<SessionRecord>> | null | undefined): boolean {
  return !isUnset(record?.is_admin);
}
