// @vitest-environment node
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it, vi } from 'vitest';
import { localBackendForTests } from '@test_support/local_backend';
import { ImageLinkResolver } from './smart_network_image_resolver';

const backend = localBackendForTests();

const png = () => new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], { type: 'image/png' });
const pdf = () => new Blob([new TextEncoder().encode('%PDF-1.4\n%%EOF\n')], { type: 'application/pdf' });

const settings = { placeholderHosts: ['placehold.co'], stockPhotoBaseUrl: 'https://stock.test' };

async function upload(client: SupabaseClient, bucket: string, path: string, body: Blob): Promise<void> {
  const { error } = await client.storage.from(bucket).upload(path, body, { upsert: true, contentType: body.type });
  if (error) throw error;
}

/** Seconds between issue and expiry of a signed link's token. */
function lifetimeOf(link: string): number {
  const token = new URL(link).searchParams.get('token') ?? '';
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as { iat: number; exp: number };
  return claims.exp - claims.iat;
}

describe('ImageLinkResolver against the local backend', () => {
  it('turns a bare public path whose name holds a space into the public link of that object', async () => {
    const account = await backend.signedInAccount();
    await upload(account.client, 'profile-images', `${account.id}/my photo.png`, png());

    const link = await new ImageLinkResolver(account.client, settings).resolve(`profile-images/${account.id}/my%20photo.png`);

    expect(link).toBe(`${backend.stack.url}/storage/v1/object/public/profile-images/${account.id}/my%20photo.png`);
    expect((await fetch(link)).status).toBe(200);
  });

  it.each([
    ['rider_documents', (id: string) => `rider_documents/${id}/doc_1.pdf`, (id: string) => `${id}/doc_1.pdf`],
    ['prescriptions', (id: string) => `prescriptions/${id}/rx_1.pdf`, (id: string) => `${id}/rx_1.pdf`],
    ['vendor_documents', (id: string) => `vendor_docs/${id}/pan_1.pdf`, (id: string) => `vendor_docs/${id}/pan_1.pdf`],
  ])('signs a stored %s path for an hour', async (bucket, stored, objectPath) => {
    const account = await backend.signedInAccount();
    await upload(account.client, bucket, objectPath(account.id), pdf());

    const link = await new ImageLinkResolver(account.client, settings).resolve(stored(account.id));

    expect(link).toContain(`/storage/v1/object/sign/${bucket}/`);
    expect(lifetimeOf(link)).toBe(3600);
    expect((await fetch(link)).status).toBe(200);
  });

  it("signs an older row's year-long link of this project afresh for an hour, and leaves another host's alone", async () => {
    const account = await backend.signedInAccount();
    await upload(account.client, 'rider_documents', `${account.id}/licence.pdf`, pdf());
    const { data } = await account.client.storage.from('rider_documents').createSignedUrl(`${account.id}/licence.pdf`, 31_536_000);
    const yearLong = data?.signedUrl ?? '';
    expect(lifetimeOf(yearLong)).toBe(31_536_000);
    const resolver = new ImageLinkResolver(account.client, settings);

    const fresh = await resolver.resolve(yearLong);
    expect(fresh).not.toBe(yearLong);
    expect(lifetimeOf(fresh)).toBe(3600);
    expect((await fetch(fresh)).status).toBe(200);

    const foreign = 'https://elsewhere.test/storage/v1/object/sign/rider_documents/x/y.pdf?token=abc';
    await expect(resolver.resolve(foreign)).resolves.toBe(foreign);
  });

  it('tries the stored text as it is when signing is refused, with a debug line', async () => {
    const owner = await backend.signedInAccount();
    await upload(owner.client, 'rider_documents', `${owner.id}/doc.pdf`, pdf());
    const lines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    // Someone else's document may not be signed.
    const stranger = await backend.signedInAccount();
    const stored = `rider_documents/${owner.id}/doc.pdf`;
    await expect(new ImageLinkResolver(stranger.client, settings).resolve(` ${stored} `)).resolves.toBe(stored);
    expect(lines.mock.calls.some(([line]) => String(line).startsWith('[SmartNetworkImage] Resolution fallback: '))).toBe(true);
    lines.mockRestore();
  });

  it('answers a placeholder-service path with a stock photograph and other paths as they are, without the backend', async () => {
    const resolver = new ImageLinkResolver(backend.anonClient(), settings);
    await expect(resolver.resolve('placehold.co/200?text=Fresh+Milk')).resolves.toBe(
      'https://stock.test/photo-1619546813926-a78fa6372cd2?w=600&auto=format&fit=crop&q=80',
    );
    await expect(resolver.resolve('uploads/a b.png')).resolves.toBe('uploads/a%20b.png');
  });
  it('gives a document a fresh hour-long link from its path or an older link of this project, and none for another host', async () => {
    const account = await backend.signedInAccount();
    await upload(account.client, 'prescriptions', `${account.id}/rx_doc.pdf`, pdf());
    const resolver = new ImageLinkResolver(account.client, settings);

    const fromPath = (await resolver.documentLink(`prescriptions/${account.id}/rx_doc.pdf`)) ?? '';
    expect(lifetimeOf(fromPath)).toBe(3600);
    expect((await fetch(fromPath)).status).toBe(200);
    const { data } = await account.client.storage.from('prescriptions').createSignedUrl(`${account.id}/rx_doc.pdf`, 315_360_000);
    expect(lifetimeOf((await resolver.documentLink(data?.signedUrl ?? '')) ?? '')).toBe(3600);

    await expect(resolver.documentLink('https://elsewhere.test/storage/v1/object/sign/prescriptions/x/y.pdf?token=abc')).resolves.toBeNull();
    await expect(resolver.documentLink('https://elsewhere.test/prescriptions/x/y.pdf')).resolves.toBeNull();
    await expect(resolver.documentLink(`prescriptions/${randomUUID()}/rx.pdf`)).rejects.toBeDefined();
  });
});
