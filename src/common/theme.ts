/** The dark theme is the `noir` class on the page root; the light theme its absence. */
export function setTheme(dark: boolean): void {
  document.documentElement.classList.toggle('noir', dark);
}

export function isDarkTheme(): boolean {
  return document.documentElement.classList.contains('noir');
}
