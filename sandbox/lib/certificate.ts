/*
 * Supplies the key and certificate for serving TLS locally, reading them from the data folder when
 * both files are there and otherwise generating and saving a new pair.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';

/** A self-signed certificate for localhost and this machine's addresses, made once per data folder. */
export async function localCertificate(dataDir: string, host: string): Promise<{ key: string; cert: string }> {
  const keyFile = join(dataDir, 'tls-key.pem');
  const certFile = join(dataDir, 'tls-cert.pem');
  // If either file is missing, both are made anew, since a key fits only its own certificate.
  if (existsSync(keyFile) && existsSync(certFile)) return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
  const ips = new Set(['127.0.0.1']);
  for (const list of Object.values(networkInterfaces())) for (const a of list ?? []) if (a.family === 'IPv4') ips.add(a.address);
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host) && host !== '0.0.0.0') ips.add(host);
  // Type 2 entries are DNS names and type 7 are IP addresses; a numeric host goes in through the
  // address set, which also drops duplicates.
  const altNames = [
    { type: 2 as const, value: 'localhost' },
    ...(/^[a-z0-9.-]+$/i.test(host) && !/^\d+\.\d+\.\d+\.\d+$/.test(host) && host !== 'localhost' ? [{ type: 2 as const, value: host }] : []),
    ...[...ips].map((ip) => ({ type: 7 as const, ip })),
  ];
  const pems = await generate([{ name: 'commonName', value: 'Zavian sandbox' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(keyFile, pems.private, { mode: 0o600 });
  writeFileSync(certFile, pems.cert);
  return { key: pems.private, cert: pems.cert };
}
