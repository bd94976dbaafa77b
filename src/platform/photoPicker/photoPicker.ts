/** A photo the user chose from the photo library: its bytes and the name it had there. */
export interface PickedPhoto {
  readonly name: string;
  readonly data: Blob;
}

/** The system's photo library. */
export interface PhotoPicker {
  /**
   * Lets the user choose one photo at full quality and size. Call it inside the user's tap:
   * browsers open a chooser only from a gesture. Resolves with null when the user cancels.
   */
  pickFromLibrary(): Promise<PickedPhoto | null>;
}
