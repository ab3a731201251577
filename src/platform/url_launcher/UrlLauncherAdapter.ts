/** Hands an address to the system: the dialler for "tel:", a browser tab for a web page. */
export interface UrlLauncherAdapter {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
