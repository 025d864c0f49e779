/**
 * The statements run in the hosted page. Every value goes in as a JSON string literal, so a quote, a
 * backslash or a line break in it stays inside its one argument and can never end the statement.
 */
import { REPORT_BUTTONS } from '../session/report-rules';

const literal = (value: string) => JSON.stringify(value);

/** The page's local-storage value under `key` (null when it has none). */
export function readPageValue(key: string): string {
  return `localStorage.getItem(${literal(key)})`;
}

export function writePageValue(key: string, value: string): string {
  return `localStorage.setItem(${literal(key)}, ${literal(value)})`;
}

/** The page's dark theme: the body class `black` (and the colours the root class `noir` carries). */
export function themeStatement(theme: string): string {
  const dark = theme === 'noir';
  return `document.body.classList.toggle("black", ${dark}); document.documentElement.classList.toggle("noir", ${dark})`;
}

/** The page's sign-in again, through the function the signed-in page offers for it. */
function signInStatement(login: string, digest: string): string {
  return `if (typeof window.AuthNatif === "function") window.AuthNatif(${literal(login)}, ${literal(digest)})`;
}

/** Puts a remembered session back into the page and signs it in again. */
export function restoreStatement(record: string, login: string, digest: string, theme: string): string {
  return [
    'document.querySelectorAll(".DetailCompte").forEach(function (line) { line.classList.add("invisible"); })',
    writePageValue('CustomerData', record),
    writePageValue('RedirectData', '10'),
    writePageValue('ActiveSession', '1'),
    signInStatement(login, digest),
    themeStatement(theme),
  ].join('; ');
}

/** Signs the page in again at once. */
export function activateStatement(login: string, digest: string, theme: string): string {
  return [signInStatement(login, digest), themeStatement(theme)].join('; ');
}

/**
 * Prefills the page's sign-in form: the user name and the remember box. The password field stays for the
 * user: the sign-in digests what it holds, so a stored digest put there would be digested again.
 */
export function prefillStatement(login: string, theme: string): string {
  return [
    `var field = document.getElementById("login"); if (field && ${literal(login)}) field.value = ${literal(login)}`,
    'var box = document.getElementById("remember"); if (box) box.checked = true',
    themeStatement(theme),
  ].join('; ');
}

/** Releases the page after a report: busy indicator, input, report buttons, and the request itself. */
export function releaseReportStatement(): string {
  return [
    'if (typeof window.releaseReportScreen === "function") window.releaseReportScreen()',
    `${JSON.stringify(REPORT_BUTTONS)}.forEach(function (id) { var button = document.getElementById(id); if (button) button.disabled = false; })`,
    writePageValue('URL_Reporting', ''),
  ].join('; ');
}
