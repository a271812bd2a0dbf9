// Runs the local platform: npx tsx local-platform/main.ts
import { createPlatform } from './platform';

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} is not a port: ${process.env[name]}`);
  return value;
}

const platform = createPlatform();
const addresses = await platform.start({
  host: '127.0.0.1',
  apiPort: port('PLATFORM_API_PORT', 4000),
  chatPort: port('PLATFORM_CHAT_PORT', 4001),
  tablePort: port('PLATFORM_TABLE_PORT', 4002),
});

console.log(`REST API          ${addresses.api}`);
console.log(`Chat server       ${addresses.chat}`);
console.log(`Table-data server ${addresses.table}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void platform.stop().finally(() => process.exit(0));
  });
}
