/*
 * Starts the fake server on the loopback address, at PORT or 3100; a failed start exits with code
 * 1.
 */
import { buildServer } from './server';

const port = Number(process.env['PORT'] ?? 3100);

buildServer({ logger: process.env['FAKE_SERVER_LOG'] === '1' })
  .then((app) => app.listen({ host: '127.0.0.1', port }))
  .then((address) => console.log(`Fake content server listening at ${address}`))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
