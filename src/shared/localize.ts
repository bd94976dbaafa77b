/**
 * The app's translations, installed once at start from the YAML assets. Lookups need no view
 * context, so state holders can turn failures into ready texts.
 */
type Dictionary = Readonly<Record<string, unknown>>;

let dictionary: Dictionary = {};
let languageCode = 'en';
let onMissing: (line: string) => void = () => {};

export function installTranslations(
  next: Dictionary,
  options: { languageCode: string; logMissing: (line: string) => void },
): void {
  dictionary = next;
  languageCode = options.languageCode;
  onMissing = options.logMissing;
}

function lookup(key: string): string | undefined {
  let node: unknown = dictionary;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The translated text of a dotted key; a key without a text shows as the key itself. */
export function localize(key: string): string {
  const text = lookup(key);
  if (text !== undefined) return text;
  onMissing(`--- Missing Key: ${key}, languageCode: ${languageCode}`);
  return key;
}
