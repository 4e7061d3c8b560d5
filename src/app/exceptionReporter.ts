/*
 * Tells the user about uncaught failures in an alert that asks for a restart; script errors are
 * logged as well, while native ones arrive as text and are only shown.
 */
import { showAlert } from '@/platform/alert';
import type { ExceptionReporter } from '@/platform/exceptionHandlers';

const TITLE = 'Something went wrong!';
const DETAILS = 'Please restart the application. Details: ';

export const exceptionReporter: ExceptionReporter = {
  onScriptError(error, isFatal) {
    console.error('JS Exception: ', error, isFatal);
    showAlert(TITLE, `${DETAILS}${String(error)}`);
  },
  onNativeError(text) {
    showAlert(TITLE, `${DETAILS}${text}`);
  },
};
