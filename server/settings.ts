/** The version answer: the client offers an update when `Enabled` is "1" and `version` differs from its own. */
export interface AppVersionAnswer {
  Enabled: string;
  version: string;
  StoreUrl: string;
}

/** Values a test or the developer may change while the stand-in runs. */
export interface StandInSettings {
  appVersion: AppVersionAnswer;
}

export const DEFAULT_APP_VERSION: AppVersionAnswer = {
  Enabled: '0',
  version: '1.0.0',
  StoreUrl: 'https://store.example.com/apps/corvanta-trade',
};
