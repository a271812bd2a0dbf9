// Runs the local platform: npx tsx local-platform/main.ts (ports from PLATFORM_API_PORT,
// PLATFORM_CHAT_PORT, PLATFORM_TABLE_PORT and PLATFORM_ADMIN_PORT, 4000 to 4003 by default).
import { createPlatform } from './platform';
import { portsFrom } from './ports';

const ports = portsFrom();
const platform = createPlatform();
const addresses = await platform.start({
  host: '127.0.0.1',
  apiPort: ports.api,
  chatPort: ports.chat,
  tablePort: ports.table,
  adminPort: ports.admin,
});

console.log(`REST API          ${addresses.api}`);
console.log(`Chat server       ${addresses.chat}`);
console.log(`Table-data server ${addresses.table}`);
console.log(`Admin site        ${addresses.admin}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void platform.stop().finally(() => process.exit(0));
  });
}
