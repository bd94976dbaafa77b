/** A text with its language code. */
export interface LanguageValue {
  readonly language: string;
  readonly value: string;
}
