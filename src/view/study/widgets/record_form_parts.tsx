import { Button, TextArea } from 'antd-mobile';
import { UnorderedListOutline } from 'antd-mobile-icons';
import { useState, type PointerEvent, type ReactNode } from 'react';
import { showToast } from '../../../core/utils/toast_utils';
import { useIsAlive, useRoute } from '../../../router/navigator/route_context';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { useListenable } from '../../login/page/listenable';
import type { RecordFormPorts, RecordFormState } from './record_form_states';
import './records.css';

/** A tap outside the text field takes the focus away from it, so the keyboard closes. */
export function blurOutsideField(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest('textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.tagName === 'TEXTAREA') focused.blur();
}

/**
 * The state of the form on this page, made once: it saves through `save`, toasts, sends one record per
 * press, and removes the page once the record is saved. The page redraws with each of its changes.
 */
export function useRecordForm<R, S extends RecordFormState<R>>(
  create: (ports: RecordFormPorts<R>) => S,
  save: RecordFormPorts<R>['save'],
): S {
  const { navigator, entry } = useRoute();
  const isAlive = useIsAlive();
  const [state] = useState(() =>
    create({
      save,
      toast: (text) => showToast(text),
      isAlive,
      close: () => navigator.remove(entry.id),
    }),
  );
  useListenable(state);
  return state;
}

interface FormPageProps {
  title: string;
  /** The text of the button at the bottom, which saves the form. */
  submitText: string;
  form: Pick<RecordFormState<unknown>, '_save'>;
  /** The fields. */
  children: ReactNode;
}

/** A record form's page: the title bar, the fields, and the button that saves them at the bottom. */
export function RecordFormPage({ title, submitText, form, children }: FormPageProps): ReactNode {
  return (
    <div className="page" onPointerDown={blurOutsideField}>
      <AppNavBar title={title} />
      <div className="page-body record-form-body">{children}</div>
      <div className="record-form-bottom">
        <Button block color="primary" onClick={() => void form._save()}>
          {submitText}
        </Button>
      </div>
    </div>
  );
}

interface FieldProps {
  /** The form whose text the field shows and edits. */
  form: Pick<RecordFormState<unknown>, 'text' | 'setText'>;
  placeholder: string;
  maxLength: number;
  /** The evaluation's field: a light filled background inside a rounded outline. */
  filled?: boolean;
}

/** The forms' text: at least ten lines, growing with the text, with a counter up to its limit; focused at once. */
export function RecordTextField({ form, placeholder, maxLength, filled = false }: FieldProps): ReactNode {
  return (
    <div className={filled ? 'record-text-field is-filled' : 'record-text-field'}>
      <TextArea
        value={form.text}
        onChange={(text) => form.setText(text)}
        placeholder={placeholder}
        maxLength={maxLength}
        showCount
        autoSize={{ minRows: 10 }}
        autoFocus
        enterKeyHint="enter"
      />
    </div>
  );
}

/** The line under the note and question fields: the courseware the record belongs to. */
export function CoursewareTitleLine({ cwtitle }: { cwtitle: string }): ReactNode {
  return (
    <div className="record-meta record-form-courseware">
      <UnorderedListOutline />
      <span>{cwtitle}</span>
    </div>
  );
}
