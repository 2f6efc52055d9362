/**
 * Nivo, the app's mascot, as an SVG fragment in a 200 x 200 box, in the line style of the app's
 * illustrations (outlines #254B5E, body #2EC9DD). Pictures place it with a transform.
 */

export const ink = '#254B5E';
const body = '#2EC9DD';
const deep = '#1DB5CF';
const face = '#414141';

export interface NivoPose {
  eyes?: 'open' | 'closed' | 'smiling';
  mouth?: 'smile' | 'open' | 'calm';
  /** Arms: at the sides, raised in a wave, or held in front (holding something drawn by `held`). */
  arms?: 'sides' | 'wave' | 'front';
  /** Drawn in front of the body and under the arms, in the same box. */
  held?: string;
  /** Drawn over the head (headphones, a hat). */
  headwear?: string;
}

const line = `stroke="${ink}" stroke-linecap="round" stroke-linejoin="round"`;

export function nivo({
  eyes = 'open',
  mouth = 'smile',
  arms = 'sides',
  held = '',
  headwear = '',
}: NivoPose): string {
  const eyesSvg =
    eyes === 'open'
      ? `<ellipse cx="72" cy="92" rx="9" ry="11" fill="${face}"/><circle cx="75" cy="88" r="3.5" fill="#FFFFFF"/><ellipse cx="128" cy="92" rx="9" ry="11" fill="${face}"/><circle cx="131" cy="88" r="3.5" fill="#FFFFFF"/>`
      : eyes === 'smiling'
        ? `<path d="M62 94Q72 84 82 94M118 94Q128 84 138 94" fill="none" stroke="${face}" stroke-width="4" stroke-linecap="round"/>`
        : `<path d="M62 90Q72 100 82 90M118 90Q128 100 138 90" fill="none" stroke="${face}" stroke-width="4" stroke-linecap="round"/>`;
  const mouthSvg =
    mouth === 'open'
      ? `<path d="M86 110Q100 130 114 110Z" fill="#E25C5C" stroke="${face}" stroke-width="4" stroke-linejoin="round"/>`
      : mouth === 'calm'
        ? `<path d="M92 114Q100 119 108 114" fill="none" stroke="${face}" stroke-width="4" stroke-linecap="round"/>`
        : `<path d="M86 112Q100 126 114 112" fill="none" stroke="${face}" stroke-width="4.5" stroke-linecap="round"/>`;
  const armsSvg =
    arms === 'wave'
      ? `<ellipse cx="30" cy="120" rx="12" ry="22" transform="rotate(20 30 120)" fill="${body}" ${line} stroke-width="4"/><ellipse cx="172" cy="86" rx="12" ry="22" transform="rotate(-35 172 86)" fill="${body}" ${line} stroke-width="4"/>`
      : arms === 'front'
        ? `<ellipse cx="64" cy="146" rx="12" ry="22" transform="rotate(-60 64 146)" fill="${body}" ${line} stroke-width="4"/><ellipse cx="136" cy="146" rx="12" ry="22" transform="rotate(60 136 146)" fill="${body}" ${line} stroke-width="4"/>`
        : `<ellipse cx="30" cy="128" rx="12" ry="22" transform="rotate(20 30 128)" fill="${body}" ${line} stroke-width="4"/><ellipse cx="170" cy="128" rx="12" ry="22" transform="rotate(-20 170 128)" fill="${body}" ${line} stroke-width="4"/>`;
  return [
    `<ellipse cx="100" cy="196" rx="60" ry="7" fill="${ink}" opacity="0.1"/>`,
    `<path d="M100 30C100 20 102 14 108 8" fill="none" ${line} stroke-width="4"/>`,
    `<path d="M108 8C116-1 132 0 138 6C130 16 116 18 108 8Z" fill="#76BC21" ${line} stroke-width="3"/>`,
    `<path d="M101 20C94 10 82 10 76 14C82 24 94 25 101 20Z" fill="#A5D66B" ${line} stroke-width="3"/>`,
    `<ellipse cx="72" cy="186" rx="20" ry="10" fill="${deep}" ${line} stroke-width="4"/>`,
    `<ellipse cx="128" cy="186" rx="20" ry="10" fill="${deep}" ${line} stroke-width="4"/>`,
    arms === 'front' ? '' : armsSvg,
    `<path d="M100 28C146 28 172 70 174 118C176 164 146 188 100 188C54 188 24 164 26 118C28 70 54 28 100 28Z" fill="${body}" ${line} stroke-width="4"/>`,
    `<ellipse cx="100" cy="152" rx="46" ry="28" fill="#FFFFFF" opacity="0.45"/>`,
    `<path d="M52 66C60 52 72 44 84 42" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.6"/>`,
    eyesSvg,
    `<ellipse cx="58" cy="114" rx="10" ry="6" fill="#FF9AA2" opacity="0.75"/><ellipse cx="142" cy="114" rx="10" ry="6" fill="#FF9AA2" opacity="0.75"/>`,
    mouthSvg,
    held,
    arms === 'front' ? armsSvg : '',
    headwear,
  ].join('');
}

/** Nivo placed at (x, y) and drawn `size` units wide. */
export function placedNivo(x: number, y: number, size: number, pose: NivoPose = {}): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 200})">${nivo(pose)}</g>`;
}

/** A four-pointed sparkle centred at (x, y). */
export function sparkle(x: number, y: number, r: number, fill: string): string {
  const k = r * 0.28;
  return `<path d="M${x} ${y - r}Q${x + k} ${y - k} ${x + r} ${y}Q${x + k} ${y + k} ${x} ${y + r}Q${x - k} ${y + k} ${x - r} ${y}Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${fill}"/>`;
}

/** Headphones over Nivo's head, in its 200 x 200 box. */
export const headphones = `<path d="M34 104C30 48 62 18 100 18C138 18 170 48 166 104" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round"/><rect x="16" y="90" width="30" height="46" rx="14" fill="#FFC857" stroke="${ink}" stroke-width="4"/><rect x="154" y="90" width="30" height="46" rx="14" fill="#FFC857" stroke="${ink}" stroke-width="4"/>`;

/** A cloud outline, 64 x 40 units, at (x, y) scaled by `s`. */
export function cloud(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M12 40C4.5 40 0 34.5 0 28.5C0 21.5 6 16.5 13 17.2C15 8.5 22.5 2 32 2C41.5 2 48.8 8.8 50.6 17.3C58 16.6 64 22 64 29C64 35.2 59 40 52.5 40Z" fill="#FFFFFF" stroke="${ink}" stroke-width="${3 / s}" stroke-linecap="round" stroke-linejoin="round"/></g>`;
}

/** A heart 20 x 18 units at (x, y) scaled by `s`. */
export function heart(x: number, y: number, s: number, fill = '#FF8A7A'): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M10 18C2 12 0 8.5 0 5.2C0 2.3 2.3 0 5.1 0C7.3 0 9 1.2 10 3C11 1.2 12.7 0 14.9 0C17.7 0 20 2.3 20 5.2C20 8.5 18 12 10 18Z" fill="${fill}" stroke="${ink}" stroke-width="${3 / s}" stroke-linecap="round" stroke-linejoin="round"/></g>`;
}
