import path from 'node:path';

import { buildApp } from './app';
import { ensureDocuments } from './company/documents';
import { seedLargeCatalogue } from './db/seedCatalogue';
import { hostsFromEnv } from './http/publicUrl';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 3000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number`);
  const dataDir = path.resolve(process.cwd(), process.env.DATA_DIR ?? '.data');

  // Answers' addresses name the server by the names it is reached by on this machine, else PUBLIC_URL.
  const app = buildApp({ dataDir, logger: true, hosts: hostsFromEnv(process.env, port) });
  // The privacy and terms documents are made once, at the first start on a data folder.
  await ensureDocuments(dataDir);
  // SEED_PRODUCTS=n tops the catalogue up to n products (for trying the lists at size).
  const seedProducts = process.env.SEED_PRODUCTS;
  if (seedProducts) {
    if (!/^\d{1,7}$/.test(seedProducts)) throw new Error('SEED_PRODUCTS must be a number of products');
    const added = seedLargeCatalogue(app.db, Number(seedProducts));
    app.log.info({ added }, 'catalogue topped up');
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  await app.listen({ port, host: '0.0.0.0' });
  app.log.info({ dataDir, allowedHosts: app.hosts.allowed, publicUrl: app.hosts.fallback }, 'marketplace server ready');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
