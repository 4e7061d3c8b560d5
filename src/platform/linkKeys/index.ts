/** Keyboard handling a text link needs beyond the platform's own; phones need none. */
export function linkKeyProps(_onPress: (() => void) | undefined): object {
  return {};
}
