import type { LocalBackend } from '../stack.ts';

export interface DemoAccount {
  role: string;
  email: string;
  password: string;
}

/**
 * Readies the seeded demo data on a started stack and answers the demo
 * accounts to print. Nothing to ready yet.
 */
export async function prepareDemoData(stack: LocalBackend): Promise<DemoAccount[]> {
  void stack;
  return [];
}
