import { randomUUID } from 'node:crypto';
import { sees, type AccessCase } from './access_case.ts';

export const platformCases: AccessCase[] = [
  // system_settings: the public keys for everyone; the delivery radius for admins; the rest for super admins.
  ...sees('system_settings', { anon: 4, customer: 4, vendor: 4, support: 4, admin: 8, super_admin: 8 }),
  { table: 'system_settings', role: 'anon', action: 'select', target: 'map_provider', expect: 'allowed', seen: { value: 'osm' } },
  { table: 'system_settings', role: 'customer', action: 'select', target: 'ai_limits', expect: 'invisible' },
  { table: 'system_settings', role: 'admin', action: 'update', target: { row: 'delivery_radius_km', set: { value: 12 } }, expect: 'allowed' },
  { table: 'system_settings', role: 'admin', action: 'update', target: { row: 'vendor_commission', set: { value: '2' } }, expect: 'invisible' },
  { table: 'system_settings', role: 'admin', action: 'update', target: { row: 'feature_flags', set: { value: { maintenance_mode: true } } }, expect: 'invisible' },
  { table: 'system_settings', role: 'admin', action: 'insert', target: { key: 'experiment', value: true }, expect: { refused: 'rls' } },
  { table: 'system_settings', role: 'admin', action: 'delete', target: 'delivery_radius_km', expect: 'invisible' },
  { table: 'system_settings', role: 'customer', action: 'update', target: { row: 'map_provider', set: { value: 'google' } }, expect: 'invisible' },
  { table: 'system_settings', role: 'anon', action: 'insert', target: { key: 'anon_key', value: 1 }, expect: { refused: 'rls' } },
  { table: 'system_settings', role: 'super_admin', action: 'update', target: { row: 'map_provider', set: { value: 'google' } }, expect: 'allowed' },
  { table: 'system_settings', role: 'super_admin', action: 'insert', target: { key: 'food_map_provider', value: 'osm' }, expect: 'allowed' },
  { table: 'system_settings', role: 'super_admin', action: 'delete', target: { fresh: { key: 'old_flag', value: false } }, expect: 'allowed' },

  // admin_activity_logs: staff append in their own name; admins read; super admins purge.
  ...sees('admin_activity_logs', { anon: 0, customer: 0, vendor: 0, support: 0, admin: 2, super_admin: 2 }),
  {
    table: 'admin_activity_logs',
    role: 'admin',
    action: 'insert',
    target: { id: randomUUID(), action: 'APPROVE_VENDOR', entity_type: 'users' },
    expect: 'allowed',
    stored: (w) => ({ admin_id: w.id('admin') }),
  },
  {
    table: 'admin_activity_logs',
    role: 'support',
    action: 'insert',
    target: (w) => ({ id: randomUUID(), action: 'CLOSE_TICKET', admin_id: w.id('admin') }),
    expect: 'allowed',
    stored: (w) => ({ admin_id: w.id('support') }),
    note: "an audit row in another's name is written in the author's own",
  },
  { table: 'admin_activity_logs', role: 'customer', action: 'insert', target: { id: randomUUID(), action: 'FORGED' }, expect: { refused: 'rls' } },
  {
    table: 'admin_activity_logs',
    role: 'vendor',
    action: 'insert',
    target: (w) => ({ id: randomUUID(), action: 'FORGED', admin_id: w.id('admin') }),
    expect: { refused: 'rls' },
  },
  { table: 'admin_activity_logs', role: 'admin', action: 'update', target: { row: 'admin_entry', set: { action: 'NOTHING' } }, expect: 'invisible' },
  { table: 'admin_activity_logs', role: 'super_admin', action: 'update', target: { row: 'support_entry', set: { metadata: { edited: true } } }, expect: 'invisible' },
  { table: 'admin_activity_logs', role: 'admin', action: 'delete', target: 'admin_entry', expect: 'invisible', note: 'only super admins purge' },
  { table: 'admin_activity_logs', role: 'super_admin', action: 'delete', target: { fresh: { action: 'OLD_ENTRY' } }, expect: 'allowed' },

  // dashboard_metrics, ai_management_logs, storage_purge_queue: kept by the server.
  ...sees('dashboard_metrics', { anon: 0, customer: 0, support: 0, admin: 1, super_admin: 1 }),
  { table: 'dashboard_metrics', role: 'admin', action: 'update', target: { row: 'totals', set: { total_revenue: 1 } }, expect: 'invisible' },
  { table: 'dashboard_metrics', role: 'admin', action: 'insert', target: { id: randomUUID(), singleton: true }, expect: { refused: 'rls' } },
  { table: 'dashboard_metrics', role: 'super_admin', action: 'delete', target: 'totals', expect: 'invisible' },
  ...sees('ai_management_logs', { anon: 0, customer: 0, support: 0, admin: 0, super_admin: 1 }),
  {
    table: 'ai_management_logs',
    role: 'customer',
    action: 'insert',
    target: (w) => ({ id: randomUUID(), user_id: w.id('customer'), prompt_template: 'assistant_chat', total_tokens: 0 }),
    expect: { refused: 'rls' },
    note: 'usage is counted by the assistant function',
  },
  { table: 'ai_management_logs', role: 'super_admin', action: 'update', target: { row: 'customer_chat', set: { total_tokens: 0 } }, expect: 'invisible' },
  { table: 'ai_management_logs', role: 'super_admin', action: 'delete', target: 'customer_chat', expect: 'invisible' },
  { table: 'storage_purge_queue', role: 'super_admin', action: 'select', target: 'all', expect: { refused: 'grant' } },
  { table: 'storage_purge_queue', role: 'admin', action: 'insert', target: { bucket_id: 'prescriptions', object_name: 'x' }, expect: { refused: 'grant' } },
  { table: 'storage_purge_queue', role: 'super_admin', action: 'update', target: { row: 'purged_file', set: { purged_at: null } }, expect: { refused: 'grant' } },
];
