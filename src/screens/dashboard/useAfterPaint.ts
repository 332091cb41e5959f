import { startTransition, useEffect, useState } from 'react';

/**
 * `value` once a frame showing the render that brought it has been drawn; null until then.
 * What is keyed on it renders after that frame (as a transition, in slices), so it neither
 * delays the frame nor pairs a newer value with an older one's render.
 */
export function useAfterPaint<T>(value: T): T | null {
  const [painted, setPainted] = useState<{ value: T } | null>(null);
  useEffect(() => {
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
  return painted !== null && Object.is(painted.value, value) ? value : null;
}
