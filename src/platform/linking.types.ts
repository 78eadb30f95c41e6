export interface LinkingApi {
  /** Opens an address outside the client (the dialler, WeChat, the browser); never fails. */
  openURL(url: string): Promise<void>;
  /** Whether the phone has something that opens the address. */
  canOpenURL(url: string): Promise<boolean>;
}
