import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPasswordEnv, demoPasswordFile, resolveDemoPassword } from '../../local/src/seed/demo_password.ts';

let dataDir: string;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-demo-password-'));
});

afterEach(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the demo password', () => {
  it('is generated on the first start, kept for the owner only, and the same on the next', () => {
    const first = resolveDemoPassword(dataDir, {});
    expect(first.length).toBeGreaterThanOrEqual(12);
    const file = path.join(dataDir, demoPasswordFile);
    expect(fs.readFileSync(file, 'utf8').trim()).toBe(first);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(resolveDemoPassword(dataDir, {})).toBe(first);

    const otherFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-demo-password-'));
    try {
      expect(resolveDemoPassword(otherFolder, {})).not.toBe(first);
    } finally {
      fs.rmSync(otherFolder, { recursive: true, force: true });
    }
  });

  it('is the environment one when set, without touching the kept one', () => {
    const kept = resolveDemoPassword(dataDir, {});
    expect(resolveDemoPassword(dataDir, { [demoPasswordEnv]: 'from-the-environment' })).toBe('from-the-environment');
    expect(resolveDemoPassword(dataDir, { [demoPasswordEnv]: '' })).toBe(kept);
  });

  it.each([
    ['too short for sign-up', 'abc'],
    // bcrypt reads 72 bytes; a longer password would be cut without a word.
    ['longer than bcrypt reads', 'x'.repeat(73)],
  ])('is refused from the environment when %s', (_case, password) => {
    expect(() => resolveDemoPassword(dataDir, { [demoPasswordEnv]: password })).toThrow(demoPasswordEnv);
  });

  it('is refused from a kept file edited into an unusable one', () => {
    fs.writeFileSync(path.join(dataDir, demoPasswordFile), 'abc\n');
    expect(() => resolveDemoPassword(dataDir, {})).toThrow(demoPasswordFile);
  });
});
