#!/usr/bin/env node
// Starts the web app and the demo backend it talks to, and prints where to open it.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';
import { DEFAULTS } from '../server/settings.js';
import { BACKEND_NODE_FLAGS } from '../server/nodeFlags.js';

const backendPort = process.env.BACKEND_PORT || DEFAULTS.BACKEND_PORT;
process.env.VITE_API_BASE_URL ||= `http://localhost:${backendPort}`;

const webHost = process.env.WEB_HOST || DEFAULTS.WEB_HOST;
const web = await createServer({ server: { host: webHost, port: Number(process.env.WEB_PORT || DEFAULTS.WEB_PORT) } });
await web.listen();
// The port taken, which is another one when the one asked for is in use: the backend lets the
// pages of this address call it (BACKEND_ALLOWED_ORIGINS, when unset).
const webAddress = web.httpServer?.address();
const webPort = webAddress && typeof webAddress === 'object' ? String(webAddress.port) : process.env.WEB_PORT || DEFAULTS.WEB_PORT;

const backend = spawn(process.execPath, [...BACKEND_NODE_FLAGS, 'server/main.js'], {
  stdio: 'inherit',
  env: { ...process.env, BACKEND_PORT: backendPort, WEB_PORT: webPort, WEB_HOST: webHost },
});
backend.on('exit', (code) => {
  console.error(`demo backend stopped (exit code ${code})`);
  process.exit(code ?? 1);
});

console.log('');
console.log(`Velmora Admin is running at ${web.resolvedUrls?.local[0] ?? `http://localhost:${webPort}/`}`);
console.log(`It talks to the demo backend at ${process.env.VITE_API_BASE_URL}`);
console.log('Open it at a phone-sized viewport (390 x 844 in the browser developer tools).');

const stop = async () => {
  backend.kill();
  await web.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
