/** Opens addresses outside the app, in the system browser. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves true once the address was handed over; may reject where the platform fails. */
  open(url: string): Promise<boolean>;
}
