/**
 * Metro builds the phone bundles from the same source as the web build: `.native` files win
 * over plain ones (React Native's default), and a `.web` file or react-native-web is never
 * part of a phone bundle: reaching one stops the build with the importer's name.
 */
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getDefaultConfig, mergeConfig } from '@react-native/metro-config';

const require = createRequire(import.meta.url);
const root = dirname(fileURLToPath(import.meta.url));

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const WEB_ONLY = /(?:\.web\.[cm]?[jt]sx?$)|(?:[\\/]node_modules[\\/](?:react-native-web|react-dom|lightweight-charts)[\\/])/;

export default mergeConfig(getDefaultConfig(root), {
  resolver: {
    // The web host's own pieces, the tests and the tools never enter a phone bundle.
    blockList: [new RegExp(`^${escape(root)}[\\\\/](?:dist|test-results|e2e|bench|sandbox)[\\\\/]`), /\.test\.[jt]sx?$/],
    resolveRequest(context, moduleName, platform) {
      const resolution = context.resolveRequest(context, moduleName, platform);
      if (resolution.type === 'sourceFile' && WEB_ONLY.test(resolution.filePath)) {
        throw new Error(
          `${context.originModulePath} imports "${moduleName}", which resolves to a web-only module (${resolution.filePath}); give it a .native form.`,
        );
      }
      return resolution;
    },
  },
  transformer: {
    babelTransformerPath: require.resolve('./scripts/native/babelTransformer.cjs'),
  },
});
