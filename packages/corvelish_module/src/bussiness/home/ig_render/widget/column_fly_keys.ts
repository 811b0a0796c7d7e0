import { useRef } from 'react';
import { FlyKey } from './linked_animated_builder';

/**
 * One fly key per application id for the life of a grid view: a rebuild keeps the cell's fly state,
 * so a flight under way is not cut short (its end is what shows or removes the cell).
 */
export function useFlyKeys<S>(): (id: string) => FlyKey<S> {
  const keys = useRef(new Map<string, FlyKey<S>>());
  return (id) => {
    let key = keys.current.get(id);
    if (!key) keys.current.set(id, (key = new FlyKey<S>()));
    return key;
  };
}
