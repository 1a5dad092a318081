// Starts the local platform server on 127.0.0.1: `PORT` (8080) and `DIST_DIR` (./dist).
import path from 'node:path';

import { buildServer } from './app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, VALID_REFERRAL_CODE } from './seed';

const HOST = '127.0.0.1';

/**
 * Only an unset variable falls back to 8080. Text such as "abc" becomes NaN and is refused by the
 * integer test, while 0 passes and lets the system pick a free port.
 */
function portFrom(value: string | undefined): number {
  const port = Number(value ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${value}`);
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(process.env.PORT);
  const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');
  const app = await buildServer({ distDir });
  const address = await app.listen({ host: HOST, port });

  // The address comes from listen, so it shows the real port even when 0 was asked for.
  console.log(`[dev-server] Quvara platform server on ${address} (API ${address}/api/v1)`);
  console.log(`[dev-server] web export: ${distDir}`);
  console.log(`[dev-server] demo accounts (password for all: ${DEMO_PASSWORD}):`);
  for (const account of Object.values(DEMO_ACCOUNTS)) {
    console.log(`[dev-server]   ${account.phone}  ${account.name.padEnd(14)} ${account.description}`);
  }
  console.log(
    `[dev-server] referral code: ${VALID_REFERRAL_CODE}; SMS codes are printed here as they are sent`,
  );

  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  // once drops the handler after the first signal, so a second Ctrl+C gets Node's default and ends
  // the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[dev-server] failed to start:', error);
  process.exit(1);
});
