/*
 * Draws one achievement as a card of fixed size, computed from its props at each render with no
 * state of its own. The record supplies the points, and its definition the maximum, label and
 * picture; the division passed in supplies colour and medal. Whether the points reach the maximum
 * decides between frame with medal and a veil over the card.
 */
import { assetUrl } from '../../../core/assets';
import { colorToCss, hexOrRGBToColor, withOpacity } from '../../../core/util';
import { fu, u } from '../../../core/theme';
import { CustomCachedNetworkImage } from '../../../ui/images';
import { TextBodyLarge, TextBodyMedium } from '../../../ui/titles';
import type { AchievementPoints, DivisionModel } from '../../profile';
import { pointsText, progressShare } from './progressShare';
import './achievements.css';

export interface AchievementCardProps {
  points: AchievementPoints;
  /** The division whose colour and medal the card wears. */
  division: DivisionModel;
  /** Makes the whole card a button (the featured fan's opens the rating question). */
  onPress?: () => void;
}

/**
 * One achievement's progress in the colours of a division, with the line that says how it is earned; a
 * reached one is framed and carries the medal.
 */
export function AchievementCard({ points, division, onPress }: AchievementCardProps) {
  // The record's own division is not used for the colours: the caller chooses. The achievements
  // page passes the user's division, the notice the record's own.
  const definition = points.achievementsDivisions;
  const type = definition.achievementType;
  const max = definition.maxPoints;
  // Uses >= because points can pass the maximum: 7 of 5 is complete, and so is 0 of 0. This agrees
  // with `progressShare`, which gives a full bar in both cases.
  const completed = points.currentPoints >= max;
  // Kept in parsed form beside the CSS text, because the veil needs the same colour at half
  // opacity.
  const color = hexOrRGBToColor(division.color);
  const solid = colorToCss(color);
  const label = type.translate();
  const text = pointsText(points.currentPoints, max);
  const how = type.howEarned(max);
  // With an action the card is a real button, so the browser provides focus and keyboard use;
  // `type: 'button'` keeps it from submitting a form around it. Its `aria-label` replaces the
  // content as the accessible name, so that name holds the label and the way to earn it, without
  // the points.
  const Tag = onPress ? 'button' : 'div';
  return (
    <Tag
      {...(onPress ? { type: 'button' as const, onClick: onPress, 'aria-label': `${label}. ${how}` } : {})}
      className={onPress ? 'tv-achievement-card tv-achievement-card--button' : 'tv-achievement-card'}
      style={{
        height: u(278),
        width: u(140),
        borderRadius: u(10),
        border: completed ? `${u(2)} solid ${solid}` : undefined,
      }}
    >
      <div style={{ height: u(25) }} />
      <div className="tv-achievement-card__label" style={{ height: u(40), padding: `0 ${u(30)}` }}>
        <TextBodyMedium align="center" weight={600}>
          {label}
        </TextBodyMedium>
      </div>
      <div style={{ height: u(6) }} />
      <img
        className="tv-achievement-card__picture"
        src={assetUrl(type.getImage())}
        alt=""
        style={{ height: u(100), width: u(100) }}
      />
      <span
        className="tv-achievement-card__how"
        style={{ height: u(36), fontSize: fu(11), padding: `0 ${u(10)}` }}
      >
        {how}
      </span>
      {!completed && (
        <div
          className="tv-achievement-card__veil"
          style={{ background: colorToCss(withOpacity(color, 0.5)) }}
        />
      )}
      <div
        className="tv-achievement-card__progress"
        style={{ bottom: u(8), height: u(60), padding: `0 ${u(12)}` }}
      >
        <div
          className="tv-achievement-card__bar"
          role="progressbar"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={max}
          aria-valuenow={Math.min(points.currentPoints, max)}
          aria-valuetext={text}
          style={{ height: u(14), borderRadius: u(10) }}
        >
          <div
            className="tv-achievement-card__fill"
            style={{
              width: `${progressShare(points.currentPoints, max) * 100}%`,
              background: solid,
              borderRadius: u(10),
            }}
          />
        </div>
        <TextBodyLarge align="center" weight={600}>
          {text}
        </TextBodyLarge>
      </div>
      {completed && (
        <div className="tv-achievement-card__medal" style={{ top: u(4), right: u(4) }}>
          <CustomCachedNetworkImage src={division.medal} fit="contain" height={48} width={27} />
        </div>
      )}
    </Tag>
  );
}
