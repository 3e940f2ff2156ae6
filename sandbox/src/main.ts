/*
 * Starts the sandbox server and exits with code 1 on failure.
 */
import { startSandbox } from './server';

startSandbox({ lan: process.argv.includes('--lan') }).catch((error: Error) => {
  console.error(`[sandbox] Could not start: ${error.message}`);
  process.exit(1);
});
