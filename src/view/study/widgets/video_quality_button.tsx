import { Popover } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Definition } from '../../../core/constants/definition';
import type { PlayInfoEntity } from '../../../entity/play_info_entity';
import './video_quality_button.css';

interface Props {
  /** The current courseware's streams. */
  streams: readonly PlayInfoEntity[];
  currentDefinition: string;
  onQualityChange: (stream: PlayInfoEntity) => void;
  onInteract?: () => void;
}

/** A stream's label; a code the app does not know shows as the code itself. */
export function definitionLabel(code: string | undefined): string {
  return Definition.getName(code) || code || '默认';
}

/** The quality button of the video controls; shown only when there are two streams or more. */
export function VideoQualityButton({
  streams,
  currentDefinition,
  onQualityChange,
  onInteract,
}: Props): ReactNode {
  if (streams.length < 2) return null;
  const actions = streams.map((stream, i) => ({
    key: String(i),
    text: definitionLabel(stream.definition),
    disabled: (stream.definition ?? '') === currentDefinition,
  }));
  return (
    <Popover.Menu
      className="video-quality-menu"
      actions={actions}
      placement="bottom"
      trigger="click"
      onVisibleChange={() => onInteract?.()}
      onAction={(action) => {
        const stream = streams[Number(action.key)];
        if (stream) onQualityChange(stream);
      }}
    >
      <button type="button" className="video-quality-button" onClick={(e) => e.stopPropagation()}>
        {definitionLabel(currentDefinition)}
      </button>
    </Popover.Menu>
  );
}
