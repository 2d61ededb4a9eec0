// Lets the app's chat modules run in Node for a benchmark: the two device stores they reach
// (through the preference and token services) resolve to in-memory stand-ins. Import first.
import Module from 'node:module';
import { join } from 'node:path';

const STUBS: Record<string, string> = {
  '@react-native-async-storage/async-storage': join(__dirname, 'stubs', 'async_storage.js'),
  'expo-secure-store': join(__dirname, 'stubs', 'secure_store.js'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request: string, ...rest: unknown[]) {
  return STUBS[request] ?? resolve.call(this, request, ...rest);
};
