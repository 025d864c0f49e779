import { PROFILE_KEYS, type ProfileValues } from './profile-rules';
import { registerReset } from '../base/resets';
import { Slot } from '../base/lifetimes';

/** The shell's process-wide values, for the life of the home page. */
function freshShellState() {
  return {
    /** The profile's `GMobile`: "True" lets the tips that open the counter booking through. */
    affichGMobile: '',
    /** "blanc" or "noir". */
    theme: 'blanc',
    /** The tips kept for the draw. */
    TabSV: [] as string[],
    /** Names offered by the search. */
    RechercheGeneral: [] as string[],
  };
}

type ShellState = ReturnType<typeof freshShellState>;

export const shellState: ShellState = freshShellState();

const freshConfigState = () => ({
  nouvsms: '0',
  nouvemail: '0',
  nouvpush: '0',
  nouvtheme: '0',
  configsms: '0',
  configemail: '0',
  configpush: '0',
});

/** The settings screen's values, as read and as to be sent. */
export const configState = freshConfigState();

function freshProfileState() {
  return {
    /** Values kept at each fill, sent again for what an edit leaves empty. */
    old: Object.fromEntries(PROFILE_KEYS.map((key) => [key, ''])) as ProfileValues,
    chosenProfession: '',
    /** The joined address as the fill showed it. */
    shownAddress: '',
  };
}

/** The profile screen's values between its fill and its update. */
export const profileState = freshProfileState();

/** The new-mail check, every three minutes once started; nothing starts it on the shipped page. */
export const shellTimers = {
  newMailCheck: { CheckEmail: '', firstCheckEmail: '', next: new Slot() },
  /** The side menu's answer to a screen opening elsewhere. */
  menuCloser: new Slot(),
};

function resetShellState(): void {
  Object.assign(shellState, freshShellState());
  Object.assign(configState, freshConfigState());
  Object.assign(profileState, freshProfileState());
  Object.assign(shellTimers.newMailCheck, { CheckEmail: '', firstCheckEmail: '' });
  shellTimers.newMailCheck.next.clear();
  shellTimers.menuCloser.clear();
}

registerReset('shell', resetShellState);
