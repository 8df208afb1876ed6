/** What a handler answers, and the two usual shapes of it. */
export interface Reply {
  status?: number;
  contentType?: string | null;
  body?: string | Buffer;
  headers?: Record<string, string>;
}

export const json = (value: unknown, status = 200): Reply => ({
  status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value),
});
export const text = (value: string, status = 200): Reply => ({ status, contentType: 'text/plain; charset=utf-8', body: value });
