/** Pictures from the network kept on the device, so a picture seen once loads from disk. */
export interface IImageCache {
  /**
   * An address a view can show the picture from: the kept file when there is one (fetching and
   * keeping it first), the remote address itself when the cache cannot serve it, or null when
   * there is nothing to show (an address that is not allowed, or a download that was refused).
   */
  displayAddress(address: string): Promise<string | null>;
}
