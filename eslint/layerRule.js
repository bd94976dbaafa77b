/*
 * Defines a lint rule that compares the layer of the importing file with the layer its relative
 * import resolves to, and reports pairs the table does not list. Layers are read from paths alone,
 * so no file is opened.
 */
import path from 'node:path';

/** Which layers each layer may import from (besides itself). */
const allowed = {
  domain: [],
  application: ['domain'],
  infrastructure: ['domain', 'platform'],
  presentation: ['application', 'domain', 'platform'],
  platform: [],
  testing: ['domain', 'application', 'infrastructure', 'presentation', 'platform'],
};

const layerOf = (file) => {
  const match = /[\\/]src[\\/]([^\\/]+)[\\/]/.exec(file);
  return match ? match[1] : null;
};

/** Keeps the dependencies between the app's layers pointing one way. */
export const layerRule = {
  meta: {
    type: 'problem',
    messages: { wrongWay: 'The {{from}} layer must not import from the {{to}} layer.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from || !(from in allowed)) return {};
    const check = (node) => {
      const source = node.source?.value;
      // Exports without a source stop here, as do package names and aliases such as
      // @/domain/tokens.
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      // The added separator lets an import of a layer's folder itself, such as ../domain, match
      // the pattern.
      const to = layerOf(path.resolve(path.dirname(file), source) + path.sep);
      if (!to || to === from || !(to in allowed)) {
        if (
          !to &&
          /[\\/]src[\\/]/.test(file) &&
          path.resolve(path.dirname(file), source).includes(`${path.sep}src${path.sep}`)
        ) {
          // Start-up wiring at src/ root is off limits for every layer.
          context.report({ node, messageId: 'wrongWay', data: { from, to: 'start-up wiring' } });
        }
        return;
      }
      if (!allowed[from].includes(to)) context.report({ node, messageId: 'wrongWay', data: { from, to } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: (node) => check({ source: node.source, ...node }),
    };
  },
};
