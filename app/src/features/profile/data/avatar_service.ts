import { DotEnv } from '@/core/config/dot_env';

const defaultAvatarBaseUrl = 'https://api.dicebear.com';

/** The avatar service's address, from the configuration. */
export function avatarServiceBaseUrl(): string {
  return (DotEnv.get('DICEBEAR_BASE_URL') ?? '').trim() || defaultAvatarBaseUrl;
}

/** A generated cartoon avatar for the seed: the "adventurer" style of version 7.x as a PNG. */
export function generatedAvatarUrl(seed: string, baseUrl: string = avatarServiceBaseUrl()): string {
  const url = new URL(`${baseUrl.replace(/\/+$/, '')}/7.x/adventurer/png`);
  url.searchParams.set('seed', seed);
  return url.toString();
}
