import { beforeAll, describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { objectRow, privateBucket, readOnDisk, storageUser, textFile, type StorageUser } from './storage_fixtures.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });

let ann: StorageUser;
let document: string;

beforeAll(async () => {
  ann = await storageUser(local.stack);
  document = `${ann.id}/signed/prescription.pdf`;
  const upload = await ann.client.storage.from(privateBucket).upload(document, textFile('%PDF-1.4 rx', 'application/pdf'));
  expect(upload.error).toBeNull();
});

/** A signed link's token with one character inside its signature changed (not the last, whose low bits are padding). */
function tamperSignature(link: string): string {
  const url = new URL(link);
  const token = url.searchParams.get('token') ?? '';
  const at = token.length - 10;
  url.searchParams.set('token', token.slice(0, at) + (token[at] === 'A' ? 'B' : 'A') + token.slice(at + 1));
  return url.toString();
}

/** A token whose payload names another object, signature left as it was. */
function swapPayload(link: string, url: string): string {
  const parsed = new URL(link);
  const [header, payload, signature] = (parsed.searchParams.get('token') ?? '').split('.');
  const claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
  const forged = Buffer.from(JSON.stringify({ ...claims, url })).toString('base64url');
  parsed.searchParams.set('token', `${header}.${forged}.${signature}`);
  return parsed.toString();
}

describe('signed download links', () => {
  it('open a private object without any key, in the shape of a hosted link', async () => {
    const { data, error } = await ann.client.storage.from(privateBucket).createSignedUrl(document, 3600);
    expect(error).toBeNull();
    expect(data?.signedUrl).toMatch(new RegExp(`^${local.stack.url}/storage/v1/object/sign/${privateBucket}/${document}\\?token=[\\w-]+\\.[\\w-]+\\.[\\w-]+$`));
    const response = await fetch(data!.signedUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('expires')).not.toBeNull();
    expect(await response.text()).toBe('%PDF-1.4 rx');
  });

  it('are signed for many paths at once, each answered on its own', async () => {
    const missing = `${ann.id}/signed/missing.pdf`;
    const { data } = await ann.client.storage.from(privateBucket).createSignedUrls([document, missing], 60);
    expect(data?.[1]).toEqual({ error: 'Either the object does not exist or you do not have access to it', path: missing, signedURL: null, signedUrl: null });
    expect(data?.[0]?.path).toBe(document);
    expect(await (await fetch(data![0]!.signedUrl!)).text()).toBe('%PDF-1.4 rx');
  });

  it('are refused once expired', async () => {
    // Expiry has whole-second granularity, so a one-second link may already be dead on arrival.
    const { data } = await ann.client.storage.from(privateBucket).createSignedUrl(document, 3);
    expect((await fetch(data!.signedUrl)).status).toBe(200);
    const token = new URL(data!.signedUrl).searchParams.get('token') ?? '';
    const { exp } = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { exp: number };
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, exp * 1000 + 1000 - Date.now())));
    const response = await fetch(data!.signedUrl);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: '400', error: 'InvalidJWT', message: 'jwt expired' });
  });

  it('are refused when altered, or used for another object', async () => {
    const other = `${ann.id}/signed/other.pdf`;
    await ann.client.storage.from(privateBucket).upload(other, textFile('%PDF other', 'application/pdf'));
    const { data } = await ann.client.storage.from(privateBucket).createSignedUrl(document, 600);
    const link = data!.signedUrl;

    const altered = await fetch(tamperSignature(link));
    expect(altered.status).toBe(400);
    expect(await altered.json()).toMatchObject({ statusCode: '400', error: 'InvalidJWT', message: 'invalid signature' });

    const forged = await fetch(swapPayload(link, `${privateBucket}/${other}`).replace(document, other));
    expect(await forged.json()).toMatchObject({ error: 'InvalidJWT', message: 'invalid signature' });

    const elsewhere = await fetch(link.replace(document, other));
    expect(elsewhere.status).toBe(400);
    expect(await elsewhere.json()).toMatchObject({ statusCode: '400', error: 'InvalidSignature' });
  });

  it('stop working when the object is removed', async () => {
    const name = `${ann.id}/signed/short-lived.pdf`;
    await ann.client.storage.from(privateBucket).upload(name, textFile('%PDF', 'application/pdf'));
    const { data } = await ann.client.storage.from(privateBucket).createSignedUrl(name, 600);
    await ann.client.storage.from(privateBucket).remove([name]);
    expect(await (await fetch(data!.signedUrl)).json()).toMatchObject({ statusCode: '404', message: 'Object not found' });
  });
});

describe('signed upload links', () => {
  it('let the holder upload once to the signed name, owned by the signer', async () => {
    const name = `${ann.id}/signed/upload.txt`;
    const { data, error } = await ann.client.storage.from(privateBucket).createSignedUploadUrl(name);
    expect(error).toBeNull();

    const anon = local.anonClient().storage.from(privateBucket);
    const first = await anon.uploadToSignedUrl(name, data!.token, textFile('via link'));
    expect(first).toMatchObject({ data: { path: name, fullPath: `${privateBucket}/${name}` }, error: null });
    expect(readOnDisk(local.stack, privateBucket, name)).toBe('via link');
    expect(await objectRow(local.stack, privateBucket, name)).toMatchObject({ owner: ann.id });

    const again = await anon.uploadToSignedUrl(name, data!.token, textFile('replaced'));
    expect(again.error?.statusCode).toBe('409');
    expect(readOnDisk(local.stack, privateBucket, name)).toBe('via link');
  });

  it('are refused where the signer may not write, and never open content', async () => {
    const ben = await storageUser(local.stack);
    const { error } = await ben.client.storage.from(privateBucket).createSignedUploadUrl(`${ann.id}/signed/planted.txt`);
    expect(error).toMatchObject({ statusCode: '403' });

    const { data } = await ann.client.storage.from(privateBucket).createSignedUploadUrl(document, { upsert: true });
    const asDownload = await fetch(`${local.stack.url}/storage/v1/object/sign/${privateBucket}/${document}?token=${data!.token}`);
    expect(asDownload.status).toBe(400);
    expect(await asDownload.json()).toMatchObject({ error: 'InvalidSignature' });
  });

  it('still check the bucket limits', async () => {
    const name = `${ann.id}/signed/page.html`;
    const { data } = await ann.client.storage.from(privateBucket).createSignedUploadUrl(name);
    const { error } = await local.anonClient().storage.from(privateBucket).uploadToSignedUrl(name, data!.token, textFile('<p>', 'text/html'));
    expect(error?.statusCode).toBe('415');
    expect(await objectRow(local.stack, privateBucket, name)).toBeUndefined();
  });
});
