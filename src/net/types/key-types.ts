/** Request fields of a key without a spec of its own: form values by name. */
export type Fields = Record<string, unknown>;

/** What a key sends and what its reply's `datas` hold when all is well. */
export interface KeySpec<Req = Fields, Datas = unknown> {
  req: Req;
  datas: Datas;
}
