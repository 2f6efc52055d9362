import type { ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { u } from '../../core/theme';
import { LoadingStatus, errorText, usePending } from '../status';
import './paging.css';

export interface LoadingProviderListWidgetProps<T> {
  /** The pending list; keep the same promise across redraws (a new one starts over). */
  pending: Promise<readonly T[] | null | undefined>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Vertical by default. */
  scrollDirection?: 'vertical' | 'horizontal';
  /** Space above and below, and at the sides, of the list, in design units. */
  verticalSpace?: number;
  horizontalSpace?: number;
  label?: string;
}

/**
 * A short list that comes in one answer: spinner, then the items, an error text or a no-data text. The
 * list takes the keyboard focus, so that the arrow keys scroll what does not fit.
 */
export function LoadingProviderListWidget<T>(props: LoadingProviderListWidgetProps<T>) {
  const { itemBuilder, scrollDirection = 'vertical', verticalSpace = 0, horizontalSpace = 0, label } = props;
  return (
    <OneShot pending={props.pending}>
      {(items) => (
        <div
          role="list"
          aria-label={label}
          tabIndex={0}
          className="tv-fade-in tv-one-shot-list"
          style={{
            display: 'flex',
            flexDirection: scrollDirection === 'vertical' ? 'column' : 'row',
            overflowX: scrollDirection === 'horizontal' ? 'auto' : undefined,
            overflowY: scrollDirection === 'vertical' ? 'auto' : undefined,
            height: '100%',
            padding: `${u(verticalSpace)} ${u(horizontalSpace)}`,
          }}
        >
          {items.map((item, i) => (
            <div key={i} role="listitem" style={{ flex: 'none' }}>
              {itemBuilder(item, i)}
            </div>
          ))}
        </div>
      )}
    </OneShot>
  );
}

/** The waiting, failed and empty states shared by the one-shot list and grid. */
export function OneShot<T>({
  pending,
  children,
}: {
  pending: Promise<readonly T[] | null | undefined>;
  children: (items: readonly T[]) => ReactNode;
}) {
  const result = usePending(pending);
  if (result.state === 'waiting') return <LoadingStatus />;
  if (result.state === 'failed') return <p role="alert">{`Error: ${errorText(result.error)}`}</p>;
  if (!result.value || result.value.length === 0) {
    return (
      <div className="tv-paged__state">
        <p role="status">{tr('messages_noData')}</p>
      </div>
    );
  }
  return children(result.value);
}
