import fs from 'node:fs';
import path from 'node:path';

export const functionSecretsFile = 'functions.env.json';

/** The functions' secrets kept in the data folder: `{"NAME": "value", ...}`. */
export function readFunctionSecrets(dataDir: string): Record<string, string> {
  const file = path.join(dataDir, functionSecretsFile);
  if (!fs.existsSync(file)) return {};
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${file} must hold one JSON object of texts`);
  }
  const secrets: Record<string, string> = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`${file}: ${name} must be a text`);
    secrets[name] = value;
  }
  return secrets;
}
