import { isIP } from 'node:net';

/**
 * Whether only this machine can reach an address the server listens on. The demonstration
 * places stand at real streets with real-looking numbers; served to a network, someone could
 * take them for real and go looking for them.
 */
export function isLoopback(host: string): boolean {
  const name = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (isIP(name) === 4) return name.startsWith('127.');
  if (name === '::1') return true;
  // ::ffff:127.0.0.1 and the like.
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(name);
  return mapped !== null && mapped[1].startsWith('127.');
}

export const demoDataWarning =
  'serving the demonstration data to the network: its places, products and recipes are ' +
  'invented and its accounts share one known password; start on an empty database with ' +
  'NELVORA_SEED=none for real use';
