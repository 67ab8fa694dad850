// Runs the whole shop locally: the local back end and the storefront's dev server.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const storefrontPort = process.env.STOREFRONT_PORT ?? '4200';
const backendPort = process.env.BACKEND_PORT ?? '3000';
const children = [];

function start(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 1);
  });
  children.push(child);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) c.kill(signal);
  });
}

if (existsSync('backend/src/server.ts')) {
  // Development mode unless BACKEND_DEV says otherwise: the built-in identity key (IDP_KEY wins
  // over it) and the outbox endpoint.
  start('back end', 'node', ['--import', 'tsx', 'backend/src/server.ts'], {
    BACKEND_PORT: backendPort,
    BACKEND_DEV: process.env.BACKEND_DEV ?? '1',
  });
  console.log(`Back end:   http://localhost:${backendPort}/ (seeded on first start)`);
} else {
  console.log('Back end:   not in this checkout yet; starting the storefront alone.');
}
start('storefront', 'npx', ['ng', 'serve', '--port', storefrontPort]);
console.log(
  `Storefront: http://localhost:${storefrontPort}/ (apiEndpoint is set in src/environments/environment.ts)`,
);
