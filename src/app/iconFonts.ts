import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

/** Every icon font the app draws with. */
export const ICON_FONTS = { ...Ionicons.font, ...MaterialIcons.font };

/**
 * A font that never arrives must not keep the app on its startup screen: after this long
 * the app goes on, and each icon loads its font itself as it mounts.
 */
export const ICON_FONT_WAIT_LIMIT_MS = 3000;

function iconFontsLoaded(): boolean {
  return Object.keys(ICON_FONTS).every((family) => isLoaded(family));
}

/**
 * True once the icon fonts are loaded (or failed, or took too long). Loaded before the first
 * icon mounts, icons draw their glyph in their first frame instead of a blank that each one
 * re-renders when its font arrives.
 */
export function useIconFonts(): boolean {
  const [ready, setReady] = useState(iconFontsLoaded);

  useEffect(() => {
    if (ready) return undefined;
    let active = true;
    const goOn = () => {
      if (active) setReady(true);
    };
    const timer = setTimeout(goOn, ICON_FONT_WAIT_LIMIT_MS);
    loadAsync(ICON_FONTS).then(goOn, goOn);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [ready]);

  return ready;
}
