/**
 * Jest runs modules as CommonJS and cannot run `import()` without its experimental module mode;
 * in tests a module loaded on demand is required in place, after the current step, as the
 * bundler's own loader does on the phone.
 */
module.exports = function requireDynamicImports({ types: t }) {
  return {
    name: 'require-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [later],
          ),
        );
      },
    },
  };
};
