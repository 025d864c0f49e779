/** The alert subsystem's operations that other subsystems call. */
import type { DisposableStore } from '../base/lifetimes';
import { defineOperation, type ScreenContext } from '../common/registry';

/** Opens the alert list on the alert of the last tapped security, to modify it. */
export const ModificationAlerte = defineOperation<() => void>('ModificationAlerte');
/** Replaces the alert list with the server's; resolves with whether a list came. */
export const getAlertes = defineOperation<() => Promise<boolean>>('getAlertes');
/** The mail list, the notifications and the news, each handed to `onList` (the badges count them). */
export const requestMails = defineOperation<(onList: (answer: unknown) => void) => void>('requestMails');
export const requestNotifications =
  defineOperation<(onList: (answer: unknown) => void) => void>('requestNotifications');
export const requestNews = defineOperation<(onList: (answer: unknown) => void) => void>('requestNews');
/**
 * Puts the price-alert form into the screen's `dialog[data-alert-form]` and binds it, "Valider" included,
 * for the screen's lifetime: the detail screens' variant or the list sheets' one.
 */
export const mountAlertForm =
  defineOperation<(context: ScreenContext, variant: 'detail' | 'sheet') => void>('mountAlertForm');
/** "Ajouter une alerte": the alert form inside `root` shown, its validity field on today. */
export const showAlertForm =
  defineOperation<(root: ParentNode, lifetime: DisposableStore) => void>('showAlertForm');
/** The alert form's validity field inside `root`: today's date, its mask and a picker from today on. */
export const ParamGrapheHist =
  defineOperation<(root: ParentNode, lifetime: DisposableStore) => void>('ParamGrapheHist');
/** Records a state change of an alert ("1" fired, "2" read, "3" deleted); resolves with whether the server recorded it. */
export const setEtatAlerte =
  defineOperation<(identifiant: number | string, etat: string, position: number) => Promise<boolean>>(
    'setEtatAlerte',
  );
/**
 * The immediate test of a new alert: fires it at once when its conditions already hold, else shows the
 * creation message. Arguments: id, quantity threshold, price threshold, kind, operator, mnemonic,
 * validity text, position in the alert list.
 */
export const TestAlerte =
  defineOperation<
    (
      idAlerte: string | number,
      valVolume: string,
      valCoursCMP: string,
      coursCmp: string,
      operatorCoursCMP: string,
      mne: string,
      dateValidite: string,
      position: number,
    ) => void
  >('TestAlerte');
/** "Précédent" of the converter and of the tax simulator: the tools menu again. */
export const RetourOutils = defineOperation<() => void>('RetourOutils');
/** Puts the numeric masks on the price fields of the alert form inside `root`, for its screen's lifetime. */
export const ControlInput =
  defineOperation<(root: ParentNode, lifetime: DisposableStore) => void>('ControlInput');
