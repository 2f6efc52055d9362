import { useRef } from 'react';
import { useShrinkToFit } from '../../../ui/scaffold';
import type { StatisticData } from '../models/StatisticType';
import './profile.css';

/** One figure of the profile's grid: its picture and whole value side by side, its label under them. */
export function ProfileStatisticCard({ data }: { data: StatisticData }) {
  const labelRef = useRef<HTMLSpanElement>(null);
  const label = data.type.translate();
  useShrinkToFit(labelRef, label, { maxSize: 14, minSize: 12, maxLines: 2 });
  return (
    <div className="tv-stat-card" role="group" aria-label={`${label}: ${data.shownValue}`}>
      <div className="tv-stat-card__figure" aria-hidden>
        <img className="tv-stat-card__icon" src={data.type.getIcon()} alt="" />
        <span className="tv-stat-card__value">{data.shownValue}</span>
      </div>
      <span ref={labelRef} className="tv-stat-card__label" aria-hidden>
        {label}
      </span>
    </div>
  );
}

/** One figure of the share card: 90 by 75 units, the small picture and the value, the label under them. */
export function ProfileShareStatisticCard({ data }: { data: StatisticData }) {
  const labelRef = useRef<HTMLSpanElement>(null);
  const label = data.type.translate();
  useShrinkToFit(labelRef, label, { maxSize: 10, minSize: 8, maxLines: 2 });
  return (
    <div className="tv-share-stat">
      <div className="tv-share-stat__figure">
        <img className="tv-share-stat__icon" src={data.type.getIconShare()} alt="" />
        <span className="tv-share-stat__value">{data.shownValue}</span>
      </div>
      <span ref={labelRef} className="tv-share-stat__label">
        {label}
      </span>
    </div>
  );
}
