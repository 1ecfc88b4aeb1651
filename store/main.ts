/*
 * Starts the store on loopback from its settings, prints where to open it and stops it on a
 * signal. The order matters: the bound port is read after listening, and the printed line also
 * tells store/load/sign-in-flood.ts that requests can be sent.
 */
import { buildStore } from './app';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const host = '127.0.0.1';
  const scheme = settings.tls ? 'https' : 'http';
  const store = buildStore({
    dataDir: settings.dataDir,
    webRoot: settings.webRoot,
    testMode: settings.testMode,
    appVersion: settings.appVersion,
    accessToken: settings.accessToken,
    rootToken: settings.rootToken,
    gatewaySecret: settings.gatewaySecret,
    demo: settings.demo,
    corsOrigins: settings.corsOrigins,
    origin: `${scheme}://${host}:${settings.port}`,
    tls: settings.tls,
  });
  await store.listen({ host, port: settings.port });
  const address = store.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const { email, password, phone } = settings.demo;
  console.log(
    `Open ${scheme}://${host}:${port}/ in a browser. Demo customer: ${email} / ${password}, mobile ${phone}` +
      (settings.testMode ? ' (test mode)' : ''),
  );

  // Lets the store close before the process ends; a failed close shows as exit code 1.
  const stop = () => {
    store.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
