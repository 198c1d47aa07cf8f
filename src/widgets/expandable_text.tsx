import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './records_list.css';

/** The line height of a folding text, in ems (as in its style sheet). */
const LINE_HEIGHT_EM = 1.5;

/**
 * A text shown at most `lines` lines long. When it is longer, the last line ends with one "… " and the
 * link "展开", which shows the whole text followed by the link "收起". The box is cut at its height rather
 * than clamped by the browser, which would draw an ellipsis of its own where the last line ends.
 */
export function ExpandableText({ text, lines = 4 }: { text: string; lines?: number }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [isExpanded, setExpanded] = useState(false);
  const [isOverflowing, setOverflowing] = useState(false);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || isExpanded) return;
    const measure = () => setOverflowing(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, isExpanded, lines]);

  if (isExpanded) {
    return (
      <div className="expandable-text">
        {text}
        <span className="expandable-link" role="button" onClick={() => setExpanded(false)}>
          收起
        </span>
      </div>
    );
  }
  return (
    <div
      className="expandable-text is-collapsed"
      ref={box}
      style={{ maxHeight: `${lines * LINE_HEIGHT_EM}em` }}
    >
      {text}
      {isOverflowing && (
        <span className="expandable-more">
          {'… '}
          <span className="expandable-link" role="button" onClick={() => setExpanded(true)}>
            展开
          </span>
        </span>
      )}
    </div>
  );
}
