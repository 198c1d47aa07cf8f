/*
 * Shows the dialog that offers a new app version and hands the pressed button back to the caller.
 * The dialog's close function is passed in as onChoice, so a press closes it with 'update' or
 * 'ignore'; acting on that choice is left to the caller.
 */
import type { ReactNode } from 'react';
import { showAppDialog } from '../core/utils/dialog_utils';
import type { AppVersionEntity } from '../entity/app_version_entity';
import './update_dialog.css';

export type UpdateChoice = 'update' | 'ignore';

interface Props {
  record: AppVersionEntity;
  onChoice: (choice: UpdateChoice) => void;
}

/** The changelog as shown: an absent or blank one counts as none. */
export function changelogText(changelog: string | undefined): string {
  // Trimming only tests for blankness; a changelog with text keeps its own spaces and line breaks.
  return changelog === undefined || changelog.trim() === '' ? '修复已知问题' : changelog;
}

/**
 * The ignore button is missing only when forcedUpgrade is exactly true, so an absent flag leaves
 * the update optional.
 */
export function UpdateDialogBox({ record, onChoice }: Props): ReactNode {
  return (
    <div className="update-dialog" role="dialog" aria-label="发现新版本">
      <div className="update-dialog-title">发现新版本</div>
      <div className="update-dialog-changelog">{changelogText(record.changelog)}</div>
      <button type="button" className="update-dialog-update" onClick={() => onChoice('update')}>
        立即更新
      </button>
      {record.forcedUpgrade !== true && (
        <button type="button" className="update-dialog-ignore" onClick={() => onChoice('ignore')}>
          忽略此版本
        </button>
      )}
    </div>
  );
}

/** The update dialog. Back and the mask never close it; only its buttons do. */
export function showUpdateDialog(record: AppVersionEntity): Promise<UpdateChoice | undefined> {
  return showAppDialog<UpdateChoice>({
    kind: 'center',
    name: 'update',
    onBack: 'block',
    closeOnMaskClick: false,
    content: (close) => <UpdateDialogBox record={record} onChoice={close} />,
  });
}
