/**
 * The bundler's tree shaking drops an unused export only when `export` is written on its
 * declaration: a module that lists its exports at the end (`export { a, b }`) counts every listed
 * name as used and ships whole. The schema library is one such file of some 300 exports, of
 * which the app uses a handful; this moves each listed export onto its own declaration, which
 * changes nothing the module exports. A listed name that is only imported to be exported again
 * becomes `export { name } from '…'`, which the tree shaking drops with the file behind it.
 *
 * The tree shaking also keeps any export whose name is read anywhere in its module, and each of
 * the schema library's schemas and actions names itself in what it returns (`reference: string`). Such a
 * function becomes a constant holding the same function under a second name that only its own
 * body uses, so an unused one is dropped. The library runs no code at load time that could reach
 * a function before its constant is set.
 */
const SCHEMA_LIBRARY = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;
const LISTED_EXPORTS = [
  SCHEMA_LIBRARY,
  // The form library, and the query library's files (its index lists what it imports).
  /[\\/]node_modules[\\/]react-hook-form[\\/]dist[\\/]index\.esm\.mjs$/,
  /[\\/]node_modules[\\/]@tanstack[\\/](query-core|react-query)[\\/]build[\\/]modern[\\/][^\\/]+\.js$/,
  // The crash reporter's core, whose every file lists its exports.
  /[\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/]esm[\\/].+\.js$/,
];

module.exports = function exportOnDeclarations({ types: t }) {
  return {
    name: 'export-on-declarations',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (!LISTED_EXPORTS.some((library) => library.test(file))) return;
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          if (statement.node.source || statement.node.declaration) continue;
          const kept = statement.node.specifiers.filter(
            (specifier) => !moveOntoDeclaration(t, program, specifier),
          );
          if (kept.length === 0) statement.remove();
          else statement.node.specifiers = kept;
        }
        if (!SCHEMA_LIBRARY.test(file)) return;
        for (const statement of program.get('body')) {
          if (statement.isExportNamedDeclaration()) selfReferenceApart(t, statement);
        }
      },
    },
  };
};

/** `import { a } from 'x'; export { a as b }` becomes `export { a as b } from 'x'` when nothing else reads `a`. */
function reexport(t, binding, specifier) {
  const imported = binding.path;
  if (!imported.isImportSpecifier() || binding.referencePaths.length !== 1) return false;
  if (!t.isIdentifier(imported.node.imported)) return false;
  const declaration = imported.parentPath;
  if (declaration.node.importKind === 'type') return false;
  declaration.insertBefore(
    t.exportNamedDeclaration(
      null,
      [t.exportSpecifier(t.identifier(imported.node.imported.name), specifier.exported)],
      t.stringLiteral(declaration.node.source.value),
    ),
  );
  if (declaration.node.specifiers.length === 1) declaration.remove();
  else imported.remove();
  return true;
}

/** Puts `export` on the declaration a specifier names; false when it cannot (it stays listed). */
function moveOntoDeclaration(t, program, specifier) {
  if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return false;
  const binding = program.scope.getBinding(specifier.local.name);
  if (!binding) return false;
  if (binding.kind === 'module') return reexport(t, binding, specifier);
  if (specifier.local.name !== specifier.exported.name) return false;
  let declaration = binding.path;
  if (declaration.isVariableDeclarator()) {
    if (declaration.parentPath.node.declarations.length !== 1) return false;
    declaration = declaration.parentPath;
  } else if (!declaration.isFunctionDeclaration() && !declaration.isClassDeclaration()) {
    return false;
  }
  if (!declaration.parentPath.isProgram()) return false;
  declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
  return true;
}

/** `export function f() { … f … }` becomes `export const f = function f$self() { … f$self … }`. */
function selfReferenceApart(t, statement) {
  const declaration = statement.get('declaration');
  if (!declaration.isFunctionDeclaration() || !declaration.node.id) return;
  const name = declaration.node.id.name;
  const binding = declaration.scope.parent.getBinding(name);
  if (!binding) return;
  const inside = binding.referencePaths.filter((reference) =>
    reference.findParent((parent) => parent === declaration),
  );
  if (inside.length === 0) return;
  const own = statement.scope.generateUidIdentifier(`${name}$self`);
  for (const reference of inside) reference.replaceWith(t.identifier(own.name));
  const { params, body, generator, async } = declaration.node;
  statement.node.declaration = t.variableDeclaration('const', [
    t.variableDeclarator(
      t.identifier(name),
      t.functionExpression(t.identifier(own.name), params, body, generator, async),
    ),
  ]);
}
