import path from 'node:path';

const pascalCase = /^[A-Z][a-zA-Z0-9]*$/;
const camelCase = /^[a-z][a-zA-Z0-9]*$/;
const interfaceName = /^I[A-Z][a-zA-Z0-9]*$/;
const wrappers = new Set(['memo', 'forwardRef', 'lazy']);

/** A function with a capitalised name (or one wrapped in memo/forwardRef/lazy) is taken for a React component. */
function isComponent(name, init) {
  if (!pascalCase.test(name)) return false;
  if (!init) return true;
  if (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression') return true;
  if (init.type !== 'CallExpression') return false;
  const callee = init.callee.type === 'MemberExpression' ? init.callee.property : init.callee;
  return callee.type === 'Identifier' && wrappers.has(callee.name);
}

/** The file's exported declarations: name, whether a value, and whether a class or a component. */
function exportedDeclarations(program) {
  const found = [];
  const add = (declaration) => {
    if (!declaration) return;
    const id = declaration.id;
    if (declaration.type === 'ClassDeclaration' && id) found.push({ name: id.name, value: true, pascal: true });
    else if (declaration.type === 'FunctionDeclaration' && id)
      found.push({ name: id.name, value: true, pascal: isComponent(id.name) });
    else if (declaration.type === 'VariableDeclaration')
      for (const d of declaration.declarations) {
        if (d.id.type !== 'Identifier') continue;
        const pascal = d.init?.type === 'ClassExpression' || isComponent(d.id.name, d.init);
        found.push({ name: d.id.name, value: true, pascal });
      }
    else if (id) found.push({ name: id.name, value: false, pascal: false });
  };
  for (const node of program.body) {
    if (node.type === 'ExportNamedDeclaration' || node.type === 'ExportDefaultDeclaration') add(node.declaration);
  }
  return found;
}

/** The export named like the file, else its only exported value, else its first when all are components. */
function mainExport(program, base) {
  const found = exportedDeclarations(program);
  const named = found.find((d) => d.name.toLowerCase() === base.toLowerCase());
  if (named) return named;
  const values = found.filter((d) => d.value);
  if (values.length === 1 || (values.length > 1 && values.every((d) => d.pascal))) return values[0];
  return undefined;
}

/**
 * File names say what the file holds: PascalCase when its main export is a React component or a
 * class, camelCase otherwise. A domain interface's file keeps the interface's `I…` name.
 */
export const fileNameRule = {
  meta: {
    type: 'suggestion',
    messages: {
      pascal: 'This file mainly exports the class or component {{name}}: name it {{expected}}.',
      camel: 'This file mainly exports {{what}}, neither class nor component: name it {{expected}}.',
    },
    schema: [],
  },
  create(context) {
    const base = path.basename(context.filename).split('.')[0];
    if (/\.test\.tsx?$/.test(context.filename)) return {};
    return {
      Program(program) {
        const main = mainExport(program, base);
        if (main?.pascal) {
          if (!pascalCase.test(base))
            context.report({
              node: program,
              messageId: 'pascal',
              data: { name: main.name, expected: base[0].toUpperCase() + base.slice(1) },
            });
        } else if (!camelCase.test(base) && !(main?.name === base && interfaceName.test(base))) {
          context.report({
            node: program,
            messageId: 'camel',
            data: { what: main ? main.name : 'no value', expected: base[0].toLowerCase() + base.slice(1) },
          });
        }
      },
    };
  },
};
