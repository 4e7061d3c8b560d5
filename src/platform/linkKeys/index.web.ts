/**
 * A link drawn by the app is no anchor, so the browser does not follow it on Enter by itself;
 * Enter presses it as it would a real link.
 */
export function linkKeyProps(onPress: (() => void) | undefined): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'Enter' || !onPress) return;
      event.preventDefault();
      onPress();
    },
  };
}
