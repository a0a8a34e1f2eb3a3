// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localBackendForTests } from '@test_support/local_backend';
import { adminUpdateUserVerification } from './user_verification_repository';

const backend = localBackendForTests();

const usersRow = async (id: string) =>
  (await backend.serviceClient().from('users').select('verification_status, is_verified, documents_verified, verified_at').eq('id', id).single().throwOnError()).data;

describe('adminUpdateUserVerification', () => {
  it('lets an administrator decide an application and tells the applicant', async () => {
    const applicant = await backend.signedInAccount();
    await backend.serviceClient().from('users').update({ full_name: 'Rider Applicant', role: 'delivery_partner' }).eq('id', applicant.id).throwOnError();
    const admin = await backend.signedInAccount();
    await backend.serviceClient().from('users').update({ full_name: 'Desk Admin', role: 'admin' }).eq('id', admin.id).throwOnError();

    await adminUpdateUserVerification(admin.client, true, 'approved', applicant.id);
    expect(await usersRow(applicant.id)).toMatchObject({ verification_status: 'approved', is_verified: true, documents_verified: true });
    const { data: notices } = await backend.serviceClient().from('notifications').select('title, type, is_read').eq('user_id', applicant.id);
    expect(notices).toEqual([{ title: 'Application Approved', type: 'system', is_read: false }]);

    await adminUpdateUserVerification(admin.client, false, 'documents', applicant.id);
    expect(await usersRow(applicant.id)).toMatchObject({ verification_status: 'documents', is_verified: false, verified_at: null });
    const { data: after } = await backend.serviceClient().from('notifications').select('title').eq('user_id', applicant.id);
    expect(after).toHaveLength(1);
  });

  it('fails for anyone but staff, changing nothing and telling nobody', async () => {
    const applicant = await backend.signedInAccount();
    const other = await backend.signedInAccount();
    await expect(adminUpdateUserVerification(other.client, true, 'approved', applicant.id)).rejects.toThrow('Access Denied: You do not have permissions for this action.');
    expect(await usersRow(applicant.id)).toMatchObject({ is_verified: false });
    const { data: notices } = await backend.serviceClient().from('notifications').select('id').eq('user_id', applicant.id);
    expect(notices).toEqual([]);
  });
});
