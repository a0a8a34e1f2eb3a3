// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StorageService } from '@/core/services/storage_service';
import { localBackendForTests } from '@test_support/local_backend';
import { uploadRiderDocument } from './rider_document_repository';

const backend = localBackendForTests();
const pdf = () => new TextEncoder().encode('%PDF-1.4\n%\u00e2\u00e3\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

describe('uploadRiderDocument', () => {
  it("stores the document under the rider's own folder, and refuses when nobody is signed in", async () => {
    const rider = await backend.signedInAccount();
    const path = await uploadRiderDocument(rider.client, new StorageService(rider.client), 'licence.pdf', pdf());
    expect(path).toMatch(new RegExp(`^rider_documents/${rider.id}/doc_[0-9a-f-]+\\.pdf$`));

    const nobody = backend.anonClient();
    await expect(uploadRiderDocument(nobody, new StorageService(nobody), 'licence.pdf', pdf())).rejects.toThrow('User must be logged in to upload documents');
  });
});
