import type { AppVersionRecord } from '../src/common/wire-types';

/** Values a test or the developer may change while the stand-in runs. */
export interface StandInSettings {
  appVersion: AppVersionRecord;
}

export const DEFAULT_APP_VERSION: AppVersionRecord = {
  Enabled: '0',
  version: '1.0.0',
  StoreUrl: 'https://store.example.com/apps/corvanta-trade',
};
