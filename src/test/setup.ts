import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '../core/utils/antd_render';
import { loadAlertDialog } from '../core/utils/alert_dialog_loader';
import { loadAllRecords } from '../generated/json/record_loaders';

installAntdRender();
// The app loads a record's reader before it reads a reply as that record; tests read records directly too.
await loadAllRecords();
// The app loads the UI kit's titled dialog after consent, ahead of its first use; tests show it directly.
await loadAlertDialog();

// Dialogs and toasts leave after animations that run on jsdom's timers; on a loaded machine those take
// longer than the one second Testing Library waits by default.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
