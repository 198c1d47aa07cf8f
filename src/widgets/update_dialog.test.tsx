/*
 * Checks that an absent, empty or blank changelog gives the fallback text and one with content
 * stays as it is, and that the rendered dialog shows the fallback for an empty one.
 */
import { render, screen } from '@testing-library/react';
import { AppVersionEntity } from '../entity/app_version_entity';
import { changelogText, UpdateDialogBox } from './update_dialog';

describe('the changelog of the update dialog', () => {
  it.each([
    [undefined, '修复已知问题'],
    ['', '修复已知问题'],
    ['  \n ', '修复已知问题'],
    ['1. 新增考试', '1. 新增考试'],
  ])('%j shows %j', (changelog, text) => {
    expect(changelogText(changelog)).toBe(text);
  });

  it('an empty changelog fills the dialog with the fallback text', () => {
    render(<UpdateDialogBox record={AppVersionEntity.fromJson({ changelog: '' })} onChoice={() => {}} />);
    expect(screen.getByText('修复已知问题')).toBeTruthy();
  });
});
