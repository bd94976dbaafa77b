/** The store's review service: its in-app review prompt and the app's store page. */
export interface IStoreReview {
  /** Whether the in-app review prompt can be shown on this device. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}
