import { createAdNetwork, fillRules } from './ad-network.ts';
import { loadConfig, refusalToServe } from './config.ts';
import { buildContentHost } from './content-host.ts';
import { buildAuthEmulator } from './emulator/app.ts';
import { buildMainApi } from './main-api.ts';
import { ensureDatabase } from './seed.ts';

async function main(): Promise<void> {
  const config = loadConfig();
  const refusal = refusalToServe(config);
  if (refusal) throw new Error(refusal);
  const db = ensureDatabase(config);
  const mainApi = buildMainApi({ db, config });
  const ads = createAdNetwork(fillRules(process.env));
  const contentHost = buildContentHost({ db, config, ads });
  const authEmulator = buildAuthEmulator({ config });

  const mainAddress = await mainApi.listen({ host: config.host, port: config.mainPort });
  console.log(`main API host listening at ${mainAddress}`);
  const contentAddress = await contentHost.listen({ host: config.host, port: config.contentPort });
  console.log(`content host listening at ${contentAddress}`);
  const emulatorAddress = await authEmulator.listen({
    host: config.host,
    port: config.authEmulatorPort,
  });
  console.log(`sign-in services emulator listening at ${emulatorAddress}`);

  let closing = false;
  const shutdown = (signal: string): void => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the servers`);
    // close() lets replies in flight finish before the connections go.
    Promise.all([mainApi.close(), contentHost.close(), authEmulator.close()])
      .then(() => {
        db.close();
        process.exit(0);
      })
      .catch((error: unknown) => {
        console.error('shutdown failed:', error);
        process.exit(1);
      });
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
