import { DownOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import type { BusParamEntity } from '../../../entity/bus_param_entity';
import './mine.css';

interface Props {
  types: readonly BusParamEntity[];
  /** The chosen "buspcode"; empty when none is chosen. */
  value: string;
  onChange: (code: string) => void;
  error?: string;
}

/**
 * The feedback-type drop-down: the field across the width shows the chosen type's name (nothing until one
 * is chosen); its menu opens right under it with the types in the order received.
 */
export function FeedtypeDropdown({ types, value, onChange, error }: Props): ReactNode {
  const [isOpen, setOpen] = useState(false);
  const chosen = value === '' ? undefined : types.find((t) => (t.buspcode ?? '') === value);
  return (
    <div className="feedtype-dropdown">
      <div
        className={error ? 'feedtype-field feedtype-field-error' : 'feedtype-field'}
        role="combobox"
        aria-expanded={isOpen}
        aria-label="反馈类型"
        tabIndex={0}
        onClick={() => setOpen((open) => !open)}
      >
        <span className="feedtype-value">{chosen?.buspname ?? ''}</span>
        <DownOutline className="feedtype-arrow" />
      </div>
      {isOpen && (
        <>
          <div className="feedtype-backdrop" onClick={() => setOpen(false)} />
          <div className="feedtype-menu" role="listbox">
            {types.map((type, i) => (
              <div
                key={`${type.buspcode ?? ''}/${i}`}
                className="feedtype-option"
                role="option"
                aria-selected={chosen === type}
                onClick={() => {
                  setOpen(false);
                  onChange(type.buspcode ?? '');
                }}
              >
                {type.buspname ?? ''}
              </div>
            ))}
          </div>
        </>
      )}
      {error && <div className="form-error">{error}</div>}
    </div>
  );
}
