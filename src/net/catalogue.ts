// A catalogue is one call per shop-server endpoint, by the key pages use, typed by its table:
// a key that is not in the table does not compile, and a key with a spec (types/) checks its
// request fields and types its reply's `datas`.
import type { HttpClient } from './http';
import type { Fields, KeySpec } from './types/key-types';
import type { ApiSpec } from './types/specs';

export type { Fields, KeySpec };

export type Method = 'POST' | 'GET';
export type CatalogueTable = Record<string, readonly [Method, string]>;

/**
 * The reply envelope as it arrives. The server's records are typed as the server means them,
 * but any field may be missing or of another type in a real reply: pages read `datas`
 * through the checks of `reply.ts`, so a bad reply leaves the page blank, not broken.
 */
export interface Reply<Datas = unknown> {
  status?: unknown;
  code?: unknown;
  message?: unknown;
  error?: unknown;
  datas?: Datas;
  counts?: unknown;
  /** Some lists give their total here instead. */
  count?: unknown;
}

type SpecOf<K> = K extends keyof ApiSpec ? ApiSpec[K] : KeySpec<Fields, unknown>;
type ReqOf<K> = SpecOf<K> extends KeySpec<infer R, unknown> ? R : Fields;
type DatasOf<K> = SpecOf<K> extends KeySpec<Fields, infer D> ? D : unknown;

/** The call of one key: one record of request fields (empty by default), the reply asynchronously. */
export type CatalogueCall<K> = (data?: ReqOf<K>) => Promise<Reply<DatasOf<K>>>;

export type Catalogue<T extends CatalogueTable> = { readonly [K in keyof T]: CatalogueCall<K> };

/**
 * Builds one function per key. Each call sends the caller's record as it is (an empty one when
 * none is given); the request hook signs a copy.
 */
export function createCatalogue<T extends CatalogueTable>(http: HttpClient, table: T): Catalogue<T> {
  const catalogue: Record<string, (data?: object) => Promise<Reply>> = {};
  for (const [key, [method, path]] of Object.entries(table)) {
    catalogue[key] = (data = {}) =>
      method === 'GET' ? http.get(path, data as Fields) : http.post(path, data as Fields);
  }
  return catalogue as Catalogue<T>;
}
