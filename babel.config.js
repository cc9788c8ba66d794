/**
 * Jest runs CommonJS without Node's loader hooks for `import()`, which the app uses for what it
 * loads on demand: under Jest only, `import(x)` becomes a require behind a promise. Metro keeps
 * `import()` for its own bundle splitting.
 */
function importAsRequire({ types: t }) {
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

/**
 * Metro's tree shaking keeps every export of a module that another imports as a namespace
 * (`import * as colors from './colors'`), and every export whose name is also used inside its
 * module, which in `import * as List from './List'; export { List };` the export's own name is.
 * Paper does both: its index re-exports Avatar, Drawer, List and the MD2 palette that way, and its
 * shadow style reads one colour off the palette's namespace, so about 12 KB gzip the app never
 * runs stayed in every bundle. In the libraries' code, a namespace read only as `ns.name` becomes
 * named imports, and a re-exported namespace gets a local name of its own
 * (`export { _List as List }`); both leave unused exports removable and change nothing else.
 */
function shakeableNamespaces({ types: t }) {
  const plainReads = (binding) =>
    binding.referencePaths.every(
      (ref) =>
        ref.parentPath.isMemberExpression({ object: ref.node, computed: false }) &&
        ref.parent.property.name !== 'default' &&
        !ref.parentPath.parentPath.isAssignmentExpression({ left: ref.parent }) &&
        !ref.parentPath.parentPath.isUpdateExpression() &&
        !ref.parentPath.parentPath.isUnaryExpression({ operator: 'delete' }),
    );
  return {
    name: 'shakeable-namespaces',
    visitor: {
      ImportNamespaceSpecifier(path, state) {
        if (!/[\\/]node_modules[\\/]/.test(state.filename ?? '')) return;
        if (path.parent.specifiers.length !== 1) return;
        const binding = path.scope.getBinding(path.node.local.name);
        if (!binding || binding.referencePaths.length === 0 || !plainReads(binding)) return;
        const locals = new Map();
        for (const ref of binding.referencePaths) {
          const name = ref.parent.property.name;
          if (!locals.has(name)) locals.set(name, path.scope.generateUidIdentifier(name));
          ref.parentPath.replaceWith(t.identifier(locals.get(name).name));
        }
        const specifiers = [...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name)));
        path.parentPath.replaceWith(t.importDeclaration(specifiers, path.parent.source));
        path.parentPath.scope.crawl();
      },
      ExportSpecifier(path, state) {
        if (!/[\\/]node_modules[\\/]/.test(state.filename ?? '')) return;
        const { local, exported } = path.node;
        if (path.parentPath.node.source || exported.type !== 'Identifier' || local.name !== exported.name) return;
        const binding = path.scope.getBinding(local.name);
        if (binding?.kind !== 'module' || binding.path.node.type !== 'ImportNamespaceSpecifier') return;
        path.scope.rename(local.name, path.scope.generateUid(local.name));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  // The namespace rewrite reaches into the libraries' code. Only the web build, which the browser
  // tests drive end to end, takes it; the Android bundle keeps the libraries as published until
  // the rewrite has been tried on a phone.
  const libraryRewrites = platform === 'web' ? [shakeableNamespaces] : [];
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin: `import { Button } from 'react-native-paper'` imports Button's file, so
    // a screen runs the components it draws, not the whole kit's index (75 of its 83 modules at
    // start). Tests import as published, so the jest mocks of the index keep working.
    plugins: test ? [importAsRequire] : ['react-native-paper/babel', ...libraryRewrites],
  };
};
