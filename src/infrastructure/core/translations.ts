import { installTranslations } from '../../shared/localize';
import { debugLog } from '../../shared/debugLog';

type Tree = Record<string, unknown>;

// Every English YAML file under assets/translations/en, turned into JSON at build time.
const files = import.meta.glob<Tree>('/assets/translations/en/*.yaml', { eager: true, import: 'default' });

function merge(target: Tree, source: Tree): Tree {
  for (const [key, value] of Object.entries(source)) {
    const existing = target[key];
    target[key] =
      typeof existing === 'object' && existing !== null && typeof value === 'object' && value !== null
        ? merge({ ...(existing as Tree) }, value as Tree)
        : value;
  }
  return target;
}

export function englishTranslations(): Tree {
  return Object.keys(files)
    .sort()
    .reduce<Tree>((all, path) => merge(all, files[path] ?? {}), {});
}

/** The app's texts are always English, whatever the device's language. */
export function loadTranslations(): void {
  installTranslations(englishTranslations(), { languageCode: 'en', logMissing: (line) => debugLog(line) });
}
