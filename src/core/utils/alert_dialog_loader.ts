import type { alertDialog } from './alert_dialog';
import { retryingImport } from './chunk_retry';
import { loadOnce } from './load_once';

// The UI kit's titled dialog loads apart from the first screen. Once loaded it shows in the frame it is
// asked for; start-up loads it right after consent, ahead of its first use.

type AlertDialogView = typeof alertDialog;

let loaded: AlertDialogView | undefined;

/** What draws the titled dialog, once loaded. */
export function loadedAlertDialog(): AlertDialogView | undefined {
  return loaded;
}

const importAlertDialog = retryingImport(() => import('./alert_dialog'));

/** Loads the titled dialog once; a failed load is tried again, with a fresh request, at the next call. */
export const loadAlertDialog: () => Promise<AlertDialogView> = loadOnce(() =>
  importAlertDialog().then((m) => (loaded = m.alertDialog)),
);
