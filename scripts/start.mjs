#!/usr/bin/env node
// Starts the demo backend and the web app against it, and prints where to open it.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';

const backendPort = process.env.BACKEND_PORT || '8787';
process.env.VITE_API_BASE_URL ||= `http://localhost:${backendPort}`;

const backend = spawn(process.execPath, ['server/main.js'], { stdio: 'inherit', env: { ...process.env, BACKEND_PORT: backendPort } });
backend.on('exit', (code) => {
  console.error(`demo backend stopped (exit code ${code})`);
  process.exit(code ?? 1);
});

const web = await createServer({ server: { host: process.env.WEB_HOST || 'localhost', port: Number(process.env.WEB_PORT || 5173) } });
await web.listen();
console.log('');
console.log(`Velmora Admin is running at ${web.resolvedUrls?.local[0] ?? 'http://localhost:5173/'}`);
console.log(`It talks to the demo backend at ${process.env.VITE_API_BASE_URL}`);
console.log('Open it at a phone-sized viewport (390 x 844 in the browser developer tools).');

const stop = async () => {
  backend.kill();
  await web.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
