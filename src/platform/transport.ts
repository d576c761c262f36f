// The web transport of the HTTP client: fetch, form-encoded bodies, time-outs by abort.
import type { TransportFailure, TransportRequest, TransportResponse, TransportService } from './types';

export type UploadRequest = Parameters<TransportService['upload']>[0];

type FetchFn = typeof fetch;

export const UPLOAD_TIMEOUT = 60000;

/**
 * One form value as text. Null and undefined become "" rather than the words "null" or
 * "undefined": the server then reads an absent choice as empty instead of storing the word.
 */
export function formValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The fields as `application/x-www-form-urlencoded` text (also the query text of a GET). */
export function formEncode(data: Record<string, unknown> | undefined): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(data ?? {})) params.append(k, formValue(v));
  return params.toString();
}

/** The address with the fields appended as query text. */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const query = formEncode(data);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : header[key];
}

/** Header of a POST: the form content type unless the caller named one. */
export function postHeader(header: Record<string, string>): Record<string, string> {
  return headerValue(header, 'content-type') === undefined
    ? { ...header, 'content-type': 'application/x-www-form-urlencoded' }
    : header;
}

/** The multipart form of an upload: the form fields, then the file under its field name. */
export async function uploadForm(
  req: { filePath: string | Blob; name: string; formData: Record<string, unknown> },
  fetchFn: FetchFn,
): Promise<FormData> {
  const form = new FormData();
  for (const [k, v] of Object.entries(req.formData)) form.append(k, formValue(v));
  // A local address (blob:, data:) from the picture chooser is read back into a Blob first.
  const file = typeof req.filePath === 'string' ? await (await fetchFn(req.filePath)).blob() : req.filePath;
  const named = file instanceof File && file.name ? file : new File([file], 'upload' + extensionOf(file.type), { type: file.type });
  form.append(req.name, named);
  return form;
}

function extensionOf(mime: string): string {
  const sub = /^image\/(\w+)/.exec(mime)?.[1];
  return sub ? '.' + (sub === 'jpeg' ? 'jpg' : sub) : '';
}

function failure(errMsg: string): TransportFailure {
  return { errMsg };
}

/**
 * fetch with a time-out that covers the answer and the reading of its body. Rejects with a
 * failure (no status) on a network error or time-out; any HTTP status is an answer.
 */
export async function timedFetch<T>(
  fetchFn: FetchFn,
  url: string,
  init: RequestInit,
  timeout: number,
  op: string,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also ends a fetch that does not honour the abort signal.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort();
      reject(failure(`${op}:fail timeout`));
    }, timeout);
  });
  try {
    return await Promise.race([fetchFn(url, { ...init, signal: ctrl.signal }).then(read), expired]);
  } catch (e) {
    if (timedOut) throw failure(`${op}:fail timeout`);
    throw (e as TransportFailure)?.errMsg ? e : failure(`${op}:fail ${(e as Error)?.message ?? 'network error'}`);
  } finally {
    clearTimeout(timer);
  }
}

async function toResponse(res: Response): Promise<TransportResponse> {
  const header: Record<string, string> = {};
  res.headers.forEach((v, k) => (header[k] = v));
  return { statusCode: res.status, data: await res.text(), header };
}

export class WebTransport implements TransportService {
  constructor(private fetchFn: FetchFn = (...args) => fetch(...args)) {}

  send(req: TransportRequest): Promise<TransportResponse> {
    const init: RequestInit =
      req.method === 'GET'
        ? { method: 'GET', headers: req.header }
        : { method: 'POST', headers: postHeader(req.header), body: formEncode(req.data) };
    const url = req.method === 'GET' ? withQuery(req.url, req.data) : req.url;
    return timedFetch(this.fetchFn, url, init, req.timeout, 'request', toResponse);
  }

  async upload(req: UploadRequest): Promise<TransportResponse> {
    let body: FormData;
    try {
      body = await uploadForm(req, this.fetchFn);
    } catch (e) {
      throw failure('uploadFile:fail ' + ((e as Error)?.message ?? 'file not readable'));
    }
    // No content type here: the browser writes the multipart one with its boundary.
    return timedFetch(this.fetchFn, req.url, { method: 'POST', body }, req.timeout || UPLOAD_TIMEOUT, 'uploadFile', toResponse);
  }
}
