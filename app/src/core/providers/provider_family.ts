import type { Atom } from 'jotai/vanilla';
import { atomFamily } from 'jotai-family';
import { lifecycleOf } from './lifecycle';
import { valueEquals } from './value_equality';

export interface ProviderFamily<Key, Member> {
  (key: Key): Member;
  /** The members that exist now, for invalidating the whole family. */
  members(): Member[];
}

/**
 * One provider per key, where keys are compared by value (an id, a slug, or a record of list
 * parameters and filters). A member that no store observes any more is forgotten, unless it was
 * made with `keepAlive`.
 */
export function providerFamily<Key, Member extends Atom<unknown>>(
  create: (key: Key) => Member,
): ProviderFamily<Key, Member> {
  const family = atomFamily((key: Key) => {
    const member = create(key);
    let forgotten = false;
    lifecycleOf(member)?.onReleased(() => {
      // Someone holding the old member may observe and release it again: leave its successor be.
      if (forgotten) return;
      forgotten = true;
      family.remove(key);
    });
    return member;
  }, valueEquals);
  return Object.assign((key: Key) => family(key), { members: () => [...family.getParams()].map((key) => family(key)) });
}
