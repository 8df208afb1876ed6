/** State of the browser's app version (app_info.web.ts): the version of app.json and build 1. */
import type { AppVersionInfo } from './app_info_contract';

export const appInfoTwin: { info: AppVersionInfo } = { info: { version: '1.0.0', buildNumber: '1' } };
