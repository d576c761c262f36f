// Placeholder type so the context compiles; the HTTP client is written here.
export interface HttpClient {
  request(opts: any): Promise<any>;
  post(url: string, data?: Record<string, unknown>): Promise<any>;
  get(url: string, data?: Record<string, unknown>): Promise<any>;
  setConfig(cfg: any): void;
}
