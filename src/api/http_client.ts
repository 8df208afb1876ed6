import axios, { type AxiosAdapter, type AxiosInstance, getAdapter } from 'axios';

/**
 * The one HTTP client of the app: the library's defaults, no base URL, no
 * time-outs, retries or logging. Two library habits are turned off so that the
 * wire carries only what the app sends: a POST without a body gets no form
 * content type, and no Accept header is added.
 */
export function createHttpClient(): AxiosInstance {
  const instance = axios.create();
  delete instance.defaults.headers.common.Accept;
  const platformAdapter = getAdapter(axios.defaults.adapter);
  const adapter: AxiosAdapter = (config) => {
    if (config.data === undefined || config.data === null) config.headers.delete('Content-Type');
    return platformAdapter(config);
  };
  instance.defaults.adapter = adapter;
  return instance;
}
