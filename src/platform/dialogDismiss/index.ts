/**
 * How a dialog's own dismiss control is reached from outside it. On phones the system back
 * action leaves a dialog open and nothing else does, so there is nothing to wire here.
 */
export function dialogRequestClose(_onDismiss: (() => void) | undefined): () => void {
  return ignoreRequest;
}

const ignoreRequest = () => {};

export function useDismissOnBack(_visible: boolean, _onDismiss: (() => void) | undefined): void {}
