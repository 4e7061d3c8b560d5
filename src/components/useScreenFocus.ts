import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the screen holding this component has focus; always true outside a navigator. With
 * `once`, it stays true from the first focus on: a part that only waits for its first showing
 * is then not drawn again each time another screen opens on top of it.
 */
export function useScreenFocus({ once = false }: { once?: boolean } = {}): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const settled = once && focused;
  useEffect(() => {
    if (!navigation || settled) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = once ? () => {} : navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, once, settled]);
  return focused;
}
