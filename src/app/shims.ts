// Runtime support the key and transaction libraries expect; imported before anything else.
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';
import { Buffer } from 'buffer';

const g = globalThis as { Buffer?: unknown; process?: { env?: Record<string, string | undefined> } };
if (g.Buffer === undefined) g.Buffer = Buffer;
if (g.process === undefined) g.process = { env: {} };
else if (g.process.env === undefined) g.process.env = {};
