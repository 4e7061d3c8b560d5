import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

const ignoreRequest = () => {};

/** Escape (reported by the web modal as a close request) acts as the dialog's dismiss control. */
export function dialogRequestClose(onDismiss: (() => void) | undefined): () => void {
  return onDismiss ?? ignoreRequest;
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * The browser's back button closes an open dialog instead of leaving the screen beneath it;
 * the navigator puts the browser history back when the removal is prevented.
 */
export function useDismissOnBack(visible: boolean, onDismiss: (() => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  const isActive = visible && onDismiss !== undefined;

  useEffect(() => {
    if (!navigation || !isActive) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      dismiss.current?.();
    });
  }, [navigation, isActive]);
}
