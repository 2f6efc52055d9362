import type { ReactNode } from 'react';
import { u } from '../../core/theme';
import { OneShot } from './LoadingProviderListWidget';
import './paging.css';

export interface LoadingProviderGridWidgetProps<T> {
  pending: Promise<readonly T[] | null | undefined>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Space above and below, and at the sides, of the grid, in design units. */
  verticalSpace?: number;
  horizontalSpace?: number;
  /** A cell's width divided by its height; square by default. */
  childAspectRatio?: number;
  label?: string;
}

/** A short grid of two columns, 10 units apart, from one answer. */
export function LoadingProviderGridWidget<T>(props: LoadingProviderGridWidgetProps<T>) {
  const { itemBuilder, verticalSpace = 0, horizontalSpace = 0, childAspectRatio = 1, label } = props;
  return (
    <OneShot pending={props.pending}>
      {(items) => (
        <div
          role="list"
          aria-label={label}
          className="tv-fade-in"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: u(10),
            overflowY: 'auto',
            height: '100%',
            alignContent: 'start',
            padding: `${u(verticalSpace)} ${u(horizontalSpace)}`,
          }}
        >
          {items.map((item, i) => (
            <div key={i} role="listitem" className="tv-paged__cell" style={{ aspectRatio: childAspectRatio }}>
              {itemBuilder(item, i)}
            </div>
          ))}
        </div>
      )}
    </OneShot>
  );
}
