// Expo's preset, and, for web builds, one renaming that lets Expo's tree
// shaking drop the unused exports of libraries built into one file.
//
// Such a library (valibot's `dist/index.mjs`) declares its functions plainly
// and exports them at the end in one list, `export { a, b }`. The tree shaker
// keeps every export whose name is referenced anywhere in its module, and it
// counts the list's own `a` as such a reference, as it does a function's
// reference to itself (each valibot schema names its own function): so it
// dropped none of them, and the whole library reached the bundle. Renaming the
// local binding (`function a$1`, `export { a$1 as a }`) leaves the exported
// name referenced nowhere in the module, so an export that no other module
// imports is dropped, and the minifier then drops its now unused function.
// Only local names change: the bindings, their hoisting, the exported names
// and the values stay as they were.
//
// The plugin lives in this file rather than one of its own: Metro's transform
// cache is keyed on this file's text, so a change to it rebuilds every module.

function renameListedExports({ types: t }) {
  return {
    name: 'rename-listed-exports',
    visitor: {
      Program(program, state) {
        if (!state.filename?.includes('/node_modules/')) return;
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          const { node } = statement;
          if (node.source || node.declaration || node.exportKind === 'type') continue;
          for (const specifier of node.specifiers) {
            if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.local)) continue;
            const exported = t.isIdentifier(specifier.exported)
              ? specifier.exported.name
              : specifier.exported.value;
            const { name } = specifier.local;
            if (name !== exported || !program.scope.hasOwnBinding(name)) continue;
            program.scope.rename(name, program.scope.generateUid(name));
          }
        }
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: platform === 'web' ? [renameListedExports] : [],
  };
};
