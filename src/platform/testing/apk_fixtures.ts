/**
 * Real Android package files for the signature tests, made with Debian's `aapt`, `keytool` and
 * `apksigner` (packages aapt, apksigner, default-jre-headless), with what
 * `apksigner verify --print-certs` says of each. They are made once into a temporary folder named
 * after this file's content and taken from there by every later test file and run.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const FIXTURE_NAMES = [
  'v2 only', 'v2 and v3', 'v3 only, EC key', 'v1 only', 'another key', 'two signers, RSA and EC',
  'cut short', 'damaged signing block', 'unsigned ZIP', 'random bytes',
] as const;
export type FixtureName = (typeof FIXTURE_NAMES)[number];
export type KeyName = 'release' | 'releaseEc' | 'foreign';

export interface ApkFixture {
  file: string;
  /** `apksigner verify -v --print-certs` as it printed, and whether it verified. */
  apksigner: { verifies: boolean; output: string };
}

export interface ApkFixtures {
  files: Record<FixtureName, ApkFixture>;
  /** SHA-256 of each key's certificate, lower-case hex. */
  certificates: Record<KeyName, string>;
}

const PASSWORD = 'fixture-keys';
// Android 9, where v3 begins: a v3-only package verifies from there on.
const MIN_SDK = '28';
const KEYS: Record<KeyName, string[]> = {
  release: ['-keyalg', 'RSA', '-keysize', '2048', '-dname', 'CN=Zentora Release'],
  releaseEc: ['-keyalg', 'EC', '-groupname', 'secp256r1', '-dname', 'CN=Zentora Release EC'],
  foreign: ['-keyalg', 'RSA', '-keysize', '2048', '-dname', 'CN=Someone Else'],
};
const SIGNED: [FixtureName, KeyName[], ('v1' | 'v2' | 'v3')[]][] = [
  ['v2 only', ['release'], ['v2']],
  ['v2 and v3', ['release'], ['v2', 'v3']],
  ['v3 only, EC key', ['releaseEc'], ['v3']],
  ['v1 only', ['release'], ['v1']],
  ['another key', ['foreign'], ['v2', 'v3']],
  ['two signers, RSA and EC', ['release', 'releaseEc'], ['v2']],
];

const fileName = (name: FixtureName) => `${name.replace(/[^a-z0-9]+/gi, '_')}.apk`;

/** Bytes that look random and are the same on every run. */
function noise(length: number, seed: number): Buffer {
  const out = Buffer.alloc(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

async function tool(command: string, args: string[]): Promise<{ ok: boolean; output: string }> {
  try {
    const { stdout, stderr } = await run(command, args, { encoding: 'utf8' });
    return { ok: true, output: stdout + stderr };
  } catch (e) {
    const err = e as { code?: unknown; stdout?: string; stderr?: string };
    if (err.code === 'ENOENT') {
      throw new Error(`${command} is missing: the package tests need Debian's aapt, apksigner and default-jre-headless`);
    }
    return { ok: false, output: `${err.stdout ?? ''}${err.stderr ?? ''}` };
  }
}

async function must(command: string, args: string[]): Promise<string> {
  const r = await tool(command, args);
  if (!r.ok) throw new Error(`${command} ${args.join(' ')} failed:\n${r.output}`);
  return r.output;
}

async function makeFixtures(dir: string): Promise<ApkFixtures> {
  const keystore = (key: KeyName) => path.join(dir, `${key}.p12`);
  await Promise.all((Object.keys(KEYS) as KeyName[]).map((key) => must('keytool', [
    '-genkeypair', '-keystore', keystore(key), '-storetype', 'PKCS12', '-storepass', PASSWORD, '-alias', 'key',
    '-validity', '36500', '-noprompt', ...KEYS[key],
  ])));

  // A binary manifest with no platform attributes (those would need the platform's android.jar), and a
  // stored asset large enough that the signing block lies well before the file's last 64 KiB.
  fs.writeFileSync(path.join(dir, 'AndroidManifest.xml'), '<manifest package="pl.zentora.app"/>\n');
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'assets', 'payload.bin'), noise(256 * 1024, 0x2545f491));
  const unsigned = path.join(dir, fileName('unsigned ZIP'));
  await must('aapt', ['package', '-f', '-0', 'bin', '-M', path.join(dir, 'AndroidManifest.xml'), '-A', path.join(dir, 'assets'), '-F', unsigned]);

  await Promise.all(SIGNED.map(([name, keys, schemes]) => must('apksigner', [
    'sign', '--min-sdk-version', MIN_SDK, '--v4-signing-enabled', 'false',
    ...(['v1', 'v2', 'v3'] as const).flatMap((s) => [`--${s}-signing-enabled`, String(schemes.includes(s))]),
    ...keys.flatMap((key, i) => [...(i > 0 ? ['--next-signer'] : []), '--ks', keystore(key), '--ks-pass', `pass:${PASSWORD}`]),
    '--out', path.join(dir, fileName(name)), unsigned,
  ])));

  const full = fs.readFileSync(path.join(dir, fileName('v2 and v3')));
  fs.writeFileSync(path.join(dir, fileName('cut short')), full.subarray(0, Math.floor(full.length * 0.6)));
  fs.writeFileSync(path.join(dir, fileName('random bytes')), noise(100_000, 0x1f123bb5));
  // The first entry of the signing block given a length past the block's end.
  const damaged = Buffer.from(fs.readFileSync(path.join(dir, fileName('v2 only'))));
  const centralDirectory = damaged.readUInt32LE(damaged.length - 22 + 16);
  const blockStart = centralDirectory - Number(damaged.readBigUInt64LE(centralDirectory - 24)) - 8;
  damaged.writeBigUInt64LE(0x7fffffffn, blockStart + 8);
  fs.writeFileSync(path.join(dir, fileName('damaged signing block')), damaged);

  const entries = await Promise.all(FIXTURE_NAMES.map(async (name) => {
    const file = path.join(dir, fileName(name));
    const r = await tool('apksigner', ['verify', '-v', '--print-certs', '--min-sdk-version', MIN_SDK, file]);
    return [name, { file, apksigner: { verifies: r.ok, output: r.output.trim() } }] as const;
  }));
  const certificates = Object.fromEntries(await Promise.all((Object.keys(KEYS) as KeyName[]).map(async (key) => {
    const pem = await must('keytool', ['-exportcert', '-rfc', '-keystore', keystore(key), '-storepass', PASSWORD, '-alias', 'key']);
    const der = Buffer.from(pem.replace(/-----[^-]+-----|\s/g, ''), 'base64');
    return [key, createHash('sha256').update(der).digest('hex')];
  }))) as Record<KeyName, string>;
  return { files: Object.fromEntries(entries) as Record<FixtureName, ApkFixture>, certificates };
}

let made: Promise<ApkFixtures> | undefined;

/** The fixtures, made on first use; test files running side by side may both make them, and one set stays. */
export function apkFixtures(): Promise<ApkFixtures> {
  made ??= (async () => {
    const version = createHash('sha256').update(fs.readFileSync(__filename)).digest('hex').slice(0, 12);
    const dir = path.join(os.tmpdir(), `zentora-apk-fixtures-${version}`);
    const index = path.join(dir, 'fixtures.json');
    if (fs.existsSync(index)) return JSON.parse(fs.readFileSync(index, 'utf8')) as ApkFixtures;
    const work = fs.mkdtempSync(`${dir}-making-`);
    try {
      const fixtures = await makeFixtures(work);
      const moved = JSON.parse(JSON.stringify(fixtures).split(work).join(dir)) as ApkFixtures;
      fs.writeFileSync(path.join(work, 'fixtures.json'), JSON.stringify(moved, null, 2));
      try {
        fs.renameSync(work, dir);
      } catch {
        // Another test file got there first.
      }
      return JSON.parse(fs.readFileSync(index, 'utf8')) as ApkFixtures;
    } finally {
      fs.rmSync(work, { recursive: true, force: true });
    }
  })();
  return made;
}

/** The certificate digests `apksigner verify --print-certs` printed, signer by signer. */
export function printedDigests(output: string): string[] {
  return [...output.matchAll(/^Signer #\d+ certificate SHA-256 digest: ([0-9a-f]{64})$/gm)].map((m) => m[1]);
}

/** The schemes `apksigner verify -v` says the package verified with. */
export function verifiedSchemes(output: string): string[] {
  return [...output.matchAll(/^Verified using (v\d) scheme .*: true$/gm)].map((m) => m[1]);
}
