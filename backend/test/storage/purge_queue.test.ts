import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient } from '../support/users.ts';

// The app's own project: its account deletion fills the purge queue.
const local = useLocalStack();

describe('the purge queue', () => {
  it("removes a deleted account's private files, row and bytes, and stamps the entry", async () => {
    const user = await createConfirmedUser(local.stack);
    const client = await signedInClient(local.stack, user.email, user.password);
    const name = `${user.id}/rx_${crypto.randomUUID()}.pdf`;
    const upload = await client.storage.from('prescriptions').upload(name, new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }));
    expect(upload.error).toBeNull();
    const file = path.join(local.stack.settings.dataDir, 'storage', 'prescriptions', name);
    expect(fs.existsSync(file)).toBe(true);

    const { data: reply, error } = await client.rpc('delete_my_account');
    expect(error).toBeNull();
    expect(reply).toMatchObject({ success: true });

    const db = new pg.Client({ connectionString: local.stack.dbUrl });
    await db.connect();
    try {
      await expect
        .poll(async () => {
          const { rows } = await db.query<{ purged_at: Date | null }>(
            'select purged_at from public.storage_purge_queue where bucket_id = $1 and object_name = $2',
            ['prescriptions', name],
          );
          return rows[0]?.purged_at;
        })
        .toBeInstanceOf(Date);
      const { rowCount } = await db.query('select 1 from storage.objects where bucket_id = $1 and name = $2', ['prescriptions', name]);
      expect(rowCount).toBe(0);
    } finally {
      await db.end();
    }
    const download = await local.serviceClient().storage.from('prescriptions').download(name);
    expect(download.error).not.toBeNull();
    expect(fs.existsSync(file)).toBe(false);
  });
});
