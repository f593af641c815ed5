import { useInsertionEffect, useRef, useState } from 'react';

/**
 * A ref holding the value of the latest committed render. It is written before any effect of
 * that render runs, so effects and handlers read the newest value without listing it as a
 * dependency. For a handler read only inside effects React's `useEffectEvent` is the better fit.
 */
export const useLatest = <T>(value: T): { readonly current: T } => {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
};

/**
 * A function of fixed identity that calls the latest `handler`: for a handler handed to
 * children or called outside effects, where a new function from the parent must not restart
 * anything.
 */
export const useLatestHandler = <A extends unknown[], R>(handler: (...args: A) => R) => {
  const latest = useLatest(handler);
  const [stable] = useState(
    () =>
      (...args: A): R =>
        latest.current(...args),
  );
  return stable;
};
