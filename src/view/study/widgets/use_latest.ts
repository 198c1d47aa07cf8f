import { useEffect, useRef, type RefObject } from 'react';

/** A ref that always holds the latest value: callbacks made once read the view's current props. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
