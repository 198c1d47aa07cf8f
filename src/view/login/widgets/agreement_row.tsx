import { Checkbox } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LegalLink } from '../../../core/utils/legal_link';

/** One agreement: its box, "登录即表示同意" and the link to the page agreed to. */
export function AgreementRow(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  linkText: string;
  open: () => unknown;
}): ReactNode {
  return (
    <div className="agreement-row">
      <Checkbox checked={props.checked} onChange={props.onChange} aria-label={props.linkText}>
        <span className="agreement-row-text">登录即表示同意</span>
      </Checkbox>
      <LegalLink text={props.linkText} open={props.open} />
    </div>
  );
}
