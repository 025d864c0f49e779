/** The settings and about screens: the theme and notification switches, sent back with `updateConfig`. */
import { OnError } from '../common/errors';
import { callService } from '../common/request';
import { pageValues } from '../common/session-state';
import { setTheme } from '../common/theme';
import { platform } from '../platform';
import { el, listen } from '../common/dom';
import { OnErrorgetInfoProfile } from '../common/errors';
import { configState, shellState } from './state';

/**
 * Searches the whole document, not a screen's root.
 */
const switchOf = (id: string) => el<HTMLInputElement>(id);

/**
 * A switch missing from the page is skipped. Setting `checked` from code fires no `change` event,
 * so showing the settings read does not send them back.
 */
function setSwitch(id: string, on: boolean): void {
  const target = switchOf(id);
  if (target) target.checked = on;
}

/** Reads the settings and sets the switches; the local `Theme` follows the server's, the colours do not. */
function ControlConfig(): void {
  callService(
    'getInfoProfil',
    {},
    (answer) => {
      // An answer that is not an object counts as an empty profile: the three notification flags
      // become '0' and the theme switch goes on.
      const profile = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
      const flag = (key: string) => (profile[key] === 'True' ? '1' : '0');
      // The value read and the value to send start out equal; the switches then change only the
      // `nouv` one.
      configState.configsms = configState.nouvsms = flag('Sms');
      configState.configemail = configState.nouvemail = flag('Email');
      configState.configpush = configState.nouvpush = flag('push');
      setSwitch('sms', configState.nouvsms === '1');
      setSwitch('mail', configState.nouvemail === '1');
      setSwitch('push', configState.nouvpush === '1');
      const theme = profile.Theme === undefined || profile.Theme === null ? '' : String(profile.Theme);
      // Only '0' means light, so a missing theme shows as dark.
      const dark = theme !== '0';
      setSwitch('themeswitcher', dark);
      shellState.theme = dark ? 'noir' : 'blanc';
      platform().local.setItem('Theme', shellState.theme);
      // Keeps the server's own text, so a missing theme stays '' until the theme switch is used.
      configState.nouvtheme = theme;
    },
    OnErrorgetInfoProfile,
  );
}

/**
 * Sends the whole set at each change of a switch, so the values the user did not touch must
 * already be in `configState`.
 */
function ValiderConfig(): void {
  const keys: [string, string][] = [
    ['num_client', pageValues.num_client],
    ['sms', configState.nouvsms],
    ['push', configState.nouvpush],
    ['mail', configState.nouvemail],
    ['theme', configState.nouvtheme],
    ['compte', pageValues.compte_client],
  ];
  callService('updateConfig', keys, () => {}, OnError);
}

/** Puts the dark theme on the page or takes it off. */
function applyTheme(dark: boolean): void {
  // Changes the page and the state in memory only; storing the choice is left to the caller.
  configState.nouvtheme = dark ? '1' : '0';
  shellState.theme = dark ? 'noir' : 'blanc';
  setTheme(dark);
}

export function initSettingsScreen({ root, signal }: { root: HTMLElement; signal: AbortSignal }): void {
  const notification = (id: string, key: 'nouvsms' | 'nouvemail' | 'nouvpush') =>
    listen(
      el(id, root),
      'change',
      (event) => {
        configState[key] = (event.currentTarget as HTMLInputElement).checked ? '1' : '0';
        ValiderConfig();
      },
      { signal },
    );
  notification('sms', 'nouvsms');
  notification('mail', 'nouvemail');
  notification('push', 'nouvpush');
  listen(
    el('themeswitcher', root),
    'change',
    (event) => {
      const dark = (event.currentTarget as HTMLInputElement).checked;
      applyTheme(dark);
      // Must follow `applyTheme`, which sets the `shellState.theme` stored here.
      platform().local.setItem('Theme', shellState.theme);
      ValiderConfig();
    },
    { signal },
  );
  ControlConfig();
}

export function initAboutScreen({ root, signal }: { root: HTMLElement; signal: AbortSignal }): void {
  listen(
    el('themeswitcher', root),
    'change',
    (event) => {
      applyTheme((event.currentTarget as HTMLInputElement).checked);
      // Copied before the store opens, so a later switch can't alter what this write saves.
      const theme = shellState.theme;
      void platform()
        .secureStore.open('my_app')
        .then((store) => store.set('Theme', theme))
        .then(
          () => platform().log.info('Thème enregistré'),
          () => platform().log.error('Thème non enregistré'),
        );
      ValiderConfig();
    },
    { signal },
  );
  void platform()
    .device.appVersion()
    .then((version) => {
      const target = root.querySelector('#numversion');
      if (target) target.textContent = version;
    });
  // Fills the notification values too, since `ValiderConfig` sends them along with the theme from
  // this screen.
  ControlConfig();
}
