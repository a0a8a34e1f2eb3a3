import bcrypt from 'bcryptjs';

// Runs in the pool's threads: bcrypt is pure computation that would hold the gateway's event loop.

export interface HashTask {
  password: string;
  cost: number;
}

export interface CompareTask {
  password: string;
  hash: string;
}

export function hash(task: HashTask): string {
  return bcrypt.hashSync(task.password, task.cost);
}

export function compare(task: CompareTask): boolean {
  return bcrypt.compareSync(task.password, task.hash);
}
