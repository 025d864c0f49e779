import { sha1Hex } from '../common/digest';

export const CORRECT = 'Correct!';
export const WRONG_OLD_PASSWORD = 'Votre mot de passe est incorrect!';
export const PASSWORD_RULE =
  'Votre mot de passe doit comporter entre 6 et 12 caractères <br/>et ne doit pas comporter le caractère %';
export const PASSWORDS_DIFFER = 'Les mots de passe saisis ne se correspondent pas!';
export const CHANGE_REFUSED = 'Impossible de valider la modification de votre mot de passe !';
export const CHANGE_DONE = 'Modification effectuée avec succès!';

/** 6 to 12 UTF-16 code units, no "%". */
export function followsPasswordRule(password: string): boolean {
  return password.length >= 6 && password.length <= 12 && !password.includes('%');
}

/** The typed old password against the digest the server gave, letter case of the digest ignored. */
export function oldPasswordMatches(typed: string, digest: string): boolean {
  return digest !== '' && sha1Hex(typed) === digest.toLowerCase();
}

/** Why a confirmation is wrong, or undefined when it is right. */
export function confirmationProblem(confirmation: string, newPassword: string): string | undefined {
  if (confirmation !== newPassword) return PASSWORDS_DIFFER;
  return followsPasswordRule(confirmation) ? undefined : PASSWORD_RULE;
}
