import { useId } from 'react';
import { RefreshIcon } from '../icons';

export interface ErrorStatusProps {
  /** The text shown, already translated. */
  message: string;
  /** Run by the refresh button under the message. */
  onRetry: () => void;
}

/** A message and, under it, a refresh button that runs the retry action. */
export function ErrorStatus({ message, onRetry }: ErrorStatusProps) {
  const messageId = useId();
  return (
    <div className="tv-error-status" role="alert">
      <p id={messageId} className="tv-error-status__message">
        {message}
      </p>
      <button type="button" className="tv-error-status__retry" aria-labelledby={messageId} onClick={onRetry}>
        <RefreshIcon />
      </button>
    </div>
  );
}
