/** The device's own browser, outside the app (store page, web edition). */
export interface SystemBrowser {
  /** Opens an http(s) address in the system browser; any other address is refused and false returned. */
  open(url: string, options?: string): boolean;
}
