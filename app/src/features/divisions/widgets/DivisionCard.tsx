import type { CSSProperties } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { colorToCss, withOpacity, type Color } from '../../../core/util';
import { CustomCachedNetworkImage, NetworkErrorImage } from '../../../ui/images';
import './divisions.css';

export interface DivisionCardProps {
  color: Color;
  name: string;
  /** Address of the medal picture. */
  medal: string;
  /** Above the user's division: dimmed. */
  isLocked: boolean;
  /** Below the user's division: won, with the check mark. */
  isCompleted: boolean;
}

/**
 * One step of the ladder: its medal and name on its colour. A locked one is dimmed in its colour and
 * medal only; its name keeps the full contrast of the text.
 */
export function DivisionCard({ color, name, medal, isLocked, isCompleted }: DivisionCardProps) {
  return (
    <div
      className="tv-division-card"
      data-locked={isLocked || undefined}
      style={{
        // The grid's square cell holds the box, 200 units high at most, inside a margin of 12.
        height: `min(${u(200)}, calc(100% - ${u(24)}))`,
        margin: u(12),
        borderRadius: u(10),
        // Dimmed when locked: the ground and the medal fade, the name stays readable (see the style sheet).
        background: colorToCss(withOpacity(color, isLocked ? 0.25 : 0.5)),
      }}
    >
      <div className="tv-division-card__medal">
        <CustomCachedNetworkImage
          src={medal}
          fit="contain"
          height={90}
          width={82}
          radius={10}
          errorWidget={<NetworkErrorImage height={90} width={82} />}
        />
      </div>
      <div style={{ height: u(8) }} />
      <p className="tv-division-card__name" style={{ '--name-length': name.length } as CSSProperties}>
        {name}
      </p>
      {isCompleted && (
        <span
          className="tv-division-card__check"
          role="img"
          aria-label={tr('pages_divisions_won')}
          style={{ width: u(24), height: u(24), top: 0, right: 0 }}
        >
          <img src={assetUrl('assets/icons/check_icon.svg')} alt="" style={{ width: u(12), height: u(12) }} />
        </span>
      )}
    </div>
  );
}
