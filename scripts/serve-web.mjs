// `npm start`: exports the web build and serves it on http://127.0.0.1:8080 (PORT to change).
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { root } from './deps-stamp.mjs';
import { startStaticServer } from './static-server.mjs';

const dist = join(root, 'dist');
if (process.argv.includes('--build')) buildWeb(dist);
const port = Number(process.env.PORT ?? 8080);
const { url } = await startStaticServer(dist, { port });
console.log(`ZelvoWallet is running at ${url} (open it in a browser; Ctrl+C stops it)`);
