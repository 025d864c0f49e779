/** The profile screen (read only), its edit mode, and the contact screen it leads to. */
import { OnError, OnErrorgetInfoProfile } from '../common/errors';
import { callService } from '../common/request';
import { platform } from '../platform';
import { el, onTap, show, textElement, all } from '../common/dom';
import {
  addressParts,
  profileUpdate,
  profileView,
  PROFILE_KEYS,
  statementOf,
  type ProfileValues,
  type StatementChoice,
} from './profile-rules';
import { openScreen } from '../common/screens';
import { profileState } from './state';
import { pageSignal } from '../common/page-lifetime';
import { accountState } from '../account/state';

/**
 * One answer fills two things: the form's fields, and `profileState.old`, which validation falls
 * back on for any field left empty.
 */
function LoadProfile(): void {
  callService('getInfoProfil', {}, OnSuccessgetInfoProfile, OnErrorgetInfoProfile);
}

const field = (id: string) => el<HTMLInputElement | HTMLTextAreaElement>(id);

function setValue(id: string, value: string): void {
  const target = field(id);
  if (target) target.value = value;
}

function OnSuccessgetInfoProfile(data: unknown): void {
  const profile = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const view = profileView(profile);
  for (const id of [
    'AdresseCodeVille',
    'AdressePers',
    'AdresseProf',
    'teldom',
    'telbur',
    'Numtel',
    'Mail',
    'profession',
    'societe',
  ] as const)
    setValue(id, view[id]);
  // An unrecognised `Couriel` gives an undefined statement, which matches no radio, so none ends
  // up checked.
  for (const radio of all<HTMLInputElement>('input[name="radioprofil"]'))
    radio.checked = radio.value === view.statement;
  show(el('NatureProfil'), view.showPaperNote);
  const text = (key: string) =>
    profile[key] === undefined || profile[key] === null ? '' : String(profile[key]);
  // These are the fallback values `profileUpdate` merges in, so they are stored under its key
  // names rather than the answer's. Phones are kept without blanks because they are grouped only
  // on sending: "71 234 567" is held as "71234567".
  Object.assign(profileState.old, {
    Adresse: text('Adresse'),
    Ville: text('Ville'),
    codePostal: text('Code_Postal').replace(/\s/g, ''),
    tel: view.Numtel,
    Teldomicile: view.teldom,
    TelBureau: view.telbur,
    mail: text('Mail'),
    AdrPers: view.AdressePers,
    AdrProf: view.AdresseProf,
    Profession: view.profession,
    Societe: view.societe,
  });
  // Without a recognised statement choice, the `couriel` already held stays in place.
  if (view.statement) profileState.old.couriel = statementOf(view.statement).couriel;
  // Validation sends this value and not the field's text, so whatever sets the profession must set
  // both.
  profileState.chosenProfession = view.profession;
  // `addressParts` compares the joined field with this text to tell whether the address was
  // edited.
  profileState.shownAddress = view.AdresseCodeVille;
}

/** The contact screen. */
function ContactCharge(): Promise<void> {
  return openScreen('nous_joindre', { detect: 'joindreKR' });
}

/**
 * The listeners end with the screen's signal. The load comes last, once the buttons are bound.
 */
export function initProfileScreen({ root, signal }: { root: HTMLElement; signal: AbortSignal }): void {
  onTap(root.querySelector('#NoteProfil'), () => void ContactCharge(), signal);
  onTap(
    root.querySelector('#modalprofession [data-close]'),
    () => show(el('modalprofession'), false),
    signal,
  );
  onTap(root.querySelector('#ModifProfil'), toggleEdit, signal);
  onTap(root.querySelector('#ValidProfil'), ValiderProfil, signal);
  LoadProfile();
}

const EDITABLE = [
  'AdresseCodeVille',
  'Numtel',
  'Mail',
  'AdressePers',
  'AdresseProf',
  'teldom',
  'telbur',
  'profession',
  'societe',
];

function setEditable(on: boolean): void {
  for (const id of EDITABLE) {
    const target = field(id);
    if (target) target.disabled = !on;
  }
  const profession = el('profession');
  if (profession) profession.style.opacity = on ? '1' : '0.2';
  for (const radio of all<HTMLInputElement>('input[name="radioprofil"]')) radio.disabled = !on;
  const validate = el<HTMLButtonElement>('ValidProfil');
  if (validate) validate.disabled = !on;
}

/** "Modifier" and "Annuler" alternate on one button. */
function toggleEdit(): void {
  const button = el('ModifProfil');
  if (!button) return;
  // The button's own text is the only record of the mode, so the label written below must stay
  // identical to the one tested here.
  const editing = button.textContent === 'Annuler';
  if (editing) {
    setEditable(false);
    button.textContent = 'Modifier';
    return;
  }
  setEditable(true);
  button.textContent = 'Annuler';
  callService('ListeProfession', {}, OnSuccessGetProfession, OnError);
}

function OnSuccessGetProfession(response: unknown): void {
  const list = el('filtre_profession');
  if (!list) return;
  // An answer that is not an array leaves the list empty.
  const names = Array.isArray(response)
    ? response.map((item) => String((item as { Prof?: unknown })?.Prof ?? ''))
    : [];
  // Each entry into edit mode asks for the list again; replacing the children keeps the names from
  // piling up.
  list.replaceChildren(
    ...names.map((name) => {
      const button = textElement('button', 'choice', name);
      button.type = 'button';
      onTap(
        button,
        () => {
          profileState.chosenProfession = name;
          show(el('modalprofession'), false);
          setValue('profession', name);
        },
        pageSignal,
      );
      return button;
    }),
  );
}

function ValiderProfil(): void {
  // A missing field reads as empty, like a blank one, and so takes its old value in the merge.
  const value = (id: string) => field(id)?.value.trim() ?? '';
  const choice = all<HTMLInputElement>('input[name="radioprofil"]:checked')[0]?.value as
    StatementChoice | undefined;
  const statement = choice ? statementOf(choice) : undefined;
  // With old code "1000", an edited "7 rue A 1000 Tunis" is cut at the code: address "7 rue A",
  // city "Tunis". An unedited field returns the three old parts untouched.
  const address = addressParts(value('AdresseCodeVille'), profileState.shownAddress, profileState.old);
  const typed: ProfileValues = {
    ...address,
    tel: value('Numtel'),
    mail: value('Mail'),
    couriel: statement?.couriel ?? '',
    AdrPers: value('AdressePers'),
    AdrProf: value('AdresseProf'),
    Teldomicile: value('teldom'),
    TelBureau: value('telbur'),
    Profession: profileState.chosenProfession,
    Societe: value('societe'),
  };
  // Undefined means some key is empty both as typed and in the old values; nothing is sent then.
  // Otherwise the phones come back grouped, "71234567" as "71 234 567".
  const keys = profileUpdate(typed, profileState.old);
  if (!keys) {
    void platform().webview.alert('Veuillez vérifier que tous les champs sont remplis');
    return;
  }
  if (statement) accountState.accestrim = statement.accestrim;
  callService(
    'updateInfoProfil',
    keys,
    () => {
      void platform().webview.alert('Vos coordonnées de profil sont mises à jour.');
      setEditable(false);
      const button = el<HTMLButtonElement>('ModifProfil');
      if (button) {
        button.disabled = false;
        button.textContent = 'Modifier';
      }
      // Same fallback as in `profileUpdate`, applied only after the server accepts, so the next
      // validation starts from the saved values. It reads `typed` and not `keys`, whose phones are
      // already grouped and would be cut wrongly if grouped again.
      for (const key of PROFILE_KEYS)
        profileState.old[key] = typed[key] !== '' ? typed[key] : profileState.old[key];
    },
    OnError,
  );
}
