// Jest runs the app as CommonJS, without Node's VM modules, where a dynamic import() cannot
// run. Each import(x) becomes a require of x on a later tick, as the bundler packs it on
// Android: the module still arrives asynchronously, and a module that fails to load rejects.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
