import { createElement, type ComponentType, type ReactNode } from 'react';

/**
 * Loads `screen` with the sign-in feature's sign-out handed in through its `prop`, so that the screen's feature need not know
 * the sign-in feature's views. One component per loaded screen, so that the router keeps its identity.
 */
export function withSignOut<P extends object>(
  screen: () => Promise<ComponentType<P>>,
  prop: keyof P & string,
  look: 'button' | 'back',
): () => Promise<ComponentType<P>> {
  let loaded: Promise<ComponentType<P>> | undefined;
  return () => {
    loaded ??= Promise.all([screen(), import('@/features/auth/presentation/sign_out_button')]).then(([Screen, { SignOutButton }]) => {
      const exit: ReactNode = createElement(SignOutButton, { look });
      const WithSignOut = (props: P) => createElement(Screen, { ...props, [prop]: exit });
      return WithSignOut;
    });
    return loaded;
  };
}
