// @vitest-environment node
import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import owners from './backend_owners.json';
import type { Database } from './database.types';

type Schema = Database['public'];
type Unknown<Named, Known> = Exclude<keyof Named, Known>;
// A misspelt or dropped table, view or RPC in the map fails the type check.
const everyTableIsReal: [Unknown<typeof owners.tables, keyof Schema['Tables'] | keyof Schema['Views']>] extends [never] ? true : false = true;
const everyRpcIsReal: [Unknown<typeof owners.rpcs, keyof Schema['Functions']>] extends [never] ? true : false = true;

const root = path.resolve(import.meta.dirname, '../../../..');
const src = path.join(root, 'app/src');

// The type-aware rules need files the project knows; the owner and layer rules read the text alone.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/await-thenable': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

async function problemsOf(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(src, file) });
  return (result?.messages ?? []).map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the owner map', () => {
  it('names real tables and RPCs, each owned by a module that exists', () => {
    expect([everyTableIsReal, everyRpcIsReal]).toEqual([true, true]);
    const modules = new Set([...Object.values(owners.tables), ...Object.values(owners.rpcs)]);
    expect([...modules].filter((module) => !fs.existsSync(path.join(src, module)))).toEqual([]);
  });
});

describe('ESLint on a new file', () => {
  const client = "import type { BackendClient } from '@/core/config/backend_client';\n";
  it.each([
    {
      what: 'a table used outside its owner',
      file: 'features/cart/data/new_reader.ts',
      code: `${client}export const read = (c: BackendClient) => c.from('products').select('id');\n`,
      refusal: "velmora/backend-owner: 'products' is owned by features/products/data/products_repository.ts",
    },
    {
      what: 'an RPC called outside its owner',
      file: 'features/vendor/data/new_caller.ts',
      code: `${client}export const call = (c: BackendClient) => c.rpc('get_nearby_stores', { p_lat: 0, p_lng: 0 });\n`,
      refusal: "velmora/backend-owner: 'get_nearby_stores' is owned by features/stores/data/stores_repository.ts",
    },
    {
      what: 'a live stream of a table outside its owner',
      file: 'features/rider/data/new_stream.ts',
      code: `${client}import { rowStream } from '@/core/repositories/row_stream';\nexport const live = (c: BackendClient) => rowStream(c, { table: 'orders' });\n`,
      refusal: "velmora/backend-owner: 'orders' is owned by features/orders/data/orders_repository.ts",
    },
    {
      what: 'a table nobody owns',
      file: 'features/orders/data/orders_repository.ts',
      code: `${client}export const read = (c: BackendClient) => c.from('support_ticket_private').select('ticket_id');\n`,
      refusal: "velmora/backend-owner: 'support_ticket_private' has no owner",
    },
    {
      what: 'the client provider in presentation',
      file: 'features/orders/presentation/new_notifier.ts',
      code: "import { supabaseClientProvider } from '@/core/config/supabase_client_provider';\nexport const p = supabaseClientProvider;\n",
      refusal: 'no-restricted-imports:',
    },
    {
      what: 'the backend client in presentation',
      file: 'features/orders/presentation/new_reader.ts',
      code: `${client}export const none: BackendClient | null = null;\n`,
      refusal: 'no-restricted-imports:',
    },
    {
      what: 'the store in presentation',
      file: 'features/orders/presentation/new_screen.tsx',
      code: "import { useStore } from 'jotai/react';\nexport const useIt = () => useStore();\n",
      refusal: 'no-restricted-imports:',
    },
    {
      what: 'data importing its own feature’s presentation',
      file: 'features/cart/data/new_service.ts',
      code: "import { CartScreen } from '../presentation/cart_screen';\nexport const screen = CartScreen;\n",
      refusal: 'import-x/no-restricted-paths:',
    },
    {
      what: 'domain importing its own feature’s presentation',
      file: 'features/orders/domain/new_rule.ts',
      code: "import { OrdersScreen } from '../presentation/orders_screen';\nexport const screen = OrdersScreen;\n",
      refusal: 'import-x/no-restricted-paths:',
    },
    {
      what: 'a view in domain',
      file: 'features/orders/domain/new_badge.tsx',
      code: 'export const Badge = () => null;\n',
      refusal: 'no-restricted-syntax: A view belongs in presentation',
    },
    {
      what: 'a view in data',
      file: 'features/cart/data/new_badge.tsx',
      code: 'export const Badge = () => null;\n',
      refusal: 'no-restricted-syntax: A view belongs in presentation',
    },
    {
      what: 'a table named through a constant',
      file: 'features/cart/data/new_reader.ts',
      code: `${client}const table = 'orders';\nexport const read = (c: BackendClient) => c.from(table).select('id');\n`,
      refusal: "velmora/backend-owner: 'orders' is owned by",
    },
    {
      what: 'a table named with a type assertion',
      file: 'features/cart/data/new_reader.ts',
      code: `${client}export const read = (c: BackendClient) => c.from('orders' as const).select('id');\n`,
      refusal: "velmora/backend-owner: 'orders' is owned by",
    },
    {
      what: 'an RPC reached by a bracket',
      file: 'features/cart/data/new_caller.ts',
      code: `${client}export const call = (c: BackendClient) => c['rpc']('get_nearby_stores', { p_lat: 0, p_lng: 0 });\n`,
      refusal: "velmora/backend-owner: 'get_nearby_stores' is owned by",
    },
    {
      what: 'the client provider imported late in presentation',
      file: 'features/orders/presentation/new_notifier.ts',
      code: "export const later = () => import('@/core/config/supabase_client_provider');\n",
      refusal: 'no-restricted-syntax: The backend client and the store stay in data',
    },
    {
      what: 'the default store in presentation',
      file: 'features/orders/presentation/new_screen.tsx',
      code: "import { getDefaultStore } from 'jotai';\nexport const store = getDefaultStore();\n",
      refusal: 'no-restricted-imports:',
    },
    {
      what: 'a decision by an error’s wording',
      file: 'features/cart/domain/new_rule.ts',
      code: "export const outOfStock = (error: Error) => error.message.toLowerCase().includes('out of stock');\n",
      refusal: "velmora/error-text: This decides by an error's message text",
    },
    {
      what: 'an error’s wording matched by a pattern',
      file: 'features/vendor/presentation/new_text.ts',
      code: 'export const limit = (error: Error) => /limit/i.test(error.message);\n',
      refusal: "velmora/error-text: This decides by an error's message text",
    },
    {
      what: 'an error’s wording compared',
      file: 'features/customer/data/new_service.ts',
      code: "export const isRadius = (error: Error) => error.message === 'Outside radius';\n",
      refusal: "velmora/error-text: This decides by an error's message text",
    },
  ])('refuses $what', async ({ file, code, refusal }) => {
    expect((await problemsOf(file, code)).some((problem) => problem.startsWith(refusal))).toBe(true);
  });

  it('lets the owner module use its table, and a bucket or Array.from pass anywhere', async () => {
    const owner = `${client}export const read = (c: BackendClient) => c.from('products').select('id');\n`;
    expect(await problemsOf('features/products/data/products_repository.ts', owner)).toEqual([]);
    const other = `${client}export const link = (c: BackendClient) => c.storage.from('products').getPublicUrl('a');\nexport const letters = Array.from('abc');\n`;
    expect(await problemsOf('features/cart/data/new_links.ts', other)).toEqual([]);
  });

  it('lets a feature ask whether an error has a message at all, and a screen keep its theme rules', async () => {
    const fallback = "export const shown = (error: Error) => (error.message !== '' ? error.message : 'Failed');\n";
    expect(await problemsOf('features/cart/domain/new_text.ts', fallback)).toEqual([]);
    const colour = "export const tint = '#ffffff';\n";
    expect((await problemsOf('features/orders/presentation/new_badge.ts', colour)).some((problem) => problem.includes('A colour literal'))).toBe(true);
  });
});
