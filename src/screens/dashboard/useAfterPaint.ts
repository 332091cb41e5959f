import { startTransition, useEffect, useState } from 'react';

/**
 * `value` once a frame showing the render that brought it has been drawn; null until then
 * (and while `value` is null, which waits for no frame). What is keyed on it renders after
 * that frame (as a transition, in slices), so it neither delays the frame nor pairs a
 * newer value with an older one's render.
 */
export function useAfterPaint<T>(value: T | null): T | null {
  const [painted, setPainted] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (value === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callback runs before that frame is drawn; a timeout set from it, after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted({ value })), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value]);
  return value !== null && painted !== null && Object.is(painted.value, value) ? value : null;
}
