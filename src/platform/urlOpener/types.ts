export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address with the platform's handler (store app, browser), never inside the app. */
  openURL(url: string): Promise<boolean>;
}
