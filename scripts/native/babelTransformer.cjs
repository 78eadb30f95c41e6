/**
 * React Native's own Babel transformer, with the build-time settings written in: every
 * `process.env.VITE_…` name of `nativeBuildSettings` becomes its text (or `undefined`), as
 * Vite's `define` does for the web build. Hermes has no `import.meta`, so the app reads
 * settings only this way.
 */
'use strict';

const upstream = require('@react-native/metro-babel-transformer');
const { nativeBuildSettings } = require('./buildSettings.cjs');

function inlineSettings(values) {
  return ({ types: t }) => ({
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (node.computed || !t.isIdentifier(node.property) || !(node.property.name in values)) return;
        const object = node.object;
        if (!t.isMemberExpression(object) || object.computed) return;
        if (!t.isIdentifier(object.object, { name: 'process' }) || !t.isIdentifier(object.property, { name: 'env' })) return;
        const value = values[node.property.name];
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  });
}

module.exports = {
  ...upstream,
  inlineSettings,
  transform(args) {
    const values = nativeBuildSettings(args.options.platform, process.env);
    return upstream.transform({ ...args, plugins: [...(args.plugins || []), inlineSettings(values)] });
  },
  // Metro keeps transformed files between builds: another origin or settings text must not reuse them.
  getCacheKey() {
    const base = upstream.getCacheKey ? upstream.getCacheKey() : '';
    return [base, require('fs').readFileSync(__filename, 'utf8'), process.env.VITE_SANDBOX_ORIGIN || '', process.env.VITE_SETTINGS || '', process.env.UPDATE_PUBLIC_KEY || ''].join('\0');
  },
};
