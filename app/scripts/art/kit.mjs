// Drawing kit shared by every picture: palette, the SVG wrapper and small props.

export const C = {
  p50: '#E6F9FB',
  p100: '#C0EFF5',
  p200: '#97E4EE',
  p300: '#6DD9E7',
  p400: '#4DD1E2',
  p500: '#2EC9DD',
  p700: '#23BCD4',
  p800: '#1DB5CF',
  p900: '#12A9C7',
  ink: '#414141',
  grey: '#9DB2CE',
  bg: '#F9FAFB',
  navy: '#254B5E',
  red: '#E53935',
  green: '#76BC21',
  leaf: '#A5D66B',
  sun: '#FFC857',
  gold: '#F5A623',
  coral: '#FF8A7A',
  blush: '#FF9AA2',
  tear: '#7CC8F8',
  white: '#FFFFFF',
};

/** Outline width of props drawn at picture scale. */
export const LINE = 3;

/**
 * Keeps one decimal, so 12.34 becomes 12.3 and long floating-point tails stay out of the path
 * data.
 */
const r1 = (n) => Math.round(n * 10) / 10;

/**
 * The viewBox equals the width and height, so one drawing unit is one pixel at natural size. The
 * body is inserted without escaping and must already be valid SVG markup.
 */
export function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>\n`;
}

export function g(transform, body) {
  return `<g transform="${transform}">${body}</g>`;
}

/** Places a drawing made in its own units at (x, y), scaled by s. */
export function at(x, y, s, body) {
  // Translate stands before scale, so s enlarges the drawing but not its position: with at(5, 5,
  // 2), the inner point (10, 0) lands at (25, 5). The position is rounded, the scale is not.
  return g(`translate(${r1(x)} ${r1(y)})${s === 1 ? '' : ` scale(${s})`}`, body);
}

const stroke = (color, width) =>
  `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Gives attributes only and sets no fill. SVG fills with black by default, so the shape has to
 * name its own fill.
 */
export const outline = (w = LINE) => stroke(C.navy, w);
/**
 * Already contains a fill attribute. Adding another to the same element would repeat the
 * attribute, which is invalid XML.
 */
export const line = (color, width) => `fill="none" ${stroke(color, width)}`;

/** Four-pointed sparkle. */
export function sparkle(x, y, r, color = C.sun) {
  // Control points lie only 22% of r from the centre, which pulls the four sides inwards. With r =
  // 10 the tips are 10 units out and the controls sit at 2.2 on both axes.
  const k = r * 0.22;
  return `<path d="M${r1(x)} ${r1(y - r)}Q${r1(x + k)} ${r1(y - k)} ${r1(x + r)} ${r1(y)}Q${r1(x + k)} ${r1(y + k)} ${r1(x)} ${r1(y + r)}Q${r1(x - k)} ${r1(y + k)} ${r1(x - r)} ${r1(y)}Q${r1(x - k)} ${r1(y - k)} ${r1(x)} ${r1(y - r)}Z" fill="${color}"/>`;
}

export function dot(x, y, r, color) {
  return `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r}" fill="${color}"/>`;
}

/** Heart centred on (x, y), 20 × 18 units at scale 1. */
export function heart(x, y, s, color = C.coral, withOutline = true) {
  // Half the scaled size is taken off to centre the heart. Scaling also widens strokes, so LINE is
  // divided by s first: at s = 1.5 the outline is written as 2 and shows as 3. That needs s above
  // zero.
  return at(
    x - 10 * s,
    y - 9 * s,
    s,
    `<path d="M10 18C2 12 0 8.5 0 5.2C0 2.3 2.3 0 5.1 0C7.3 0 9 1.2 10 3C11 1.2 12.7 0 14.9 0C17.7 0 20 2.3 20 5.2C20 8.5 18 12 10 18Z" fill="${color}"${withOutline ? ` ${outline(LINE / s)}` : ''}/>`,
  );
}

/** Five-pointed star centred on (x, y) with outer radius r. */
export function star(x, y, r, color = C.sun, withOutline = true, w = LINE) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Starts at −90°, which is straight up because y grows downwards, and turns 36° per point.
    // Even points lie on radius r and odd ones on 0.48 r, so r = 40 gives inner corners at 19.2.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.48;
    pts.push(`${r1(x + rr * Math.cos(a))} ${r1(y + rr * Math.sin(a))}`);
  }
  return `<path d="M${pts.join('L')}Z" fill="${color}"${withOutline ? ` ${outline(w)}` : ''}/>`;
}

/** Cloud, 64 × 40 units at scale 1, top-left at (x, y). */
export function cloud(x, y, s, fill = C.white, withOutline = true) {
  return at(
    x,
    y,
    s,
    `<path d="M12 40C4.5 40 0 34.5 0 28.5C0 21.5 6 16.5 13 17.2C15 8.5 22.5 2 32 2C41.5 2 48.8 8.8 50.6 17.3C58 16.6 64 22 64 29C64 35.2 59 40 52.5 40Z" fill="${fill}"${withOutline ? ` ${outline(LINE / s)}` : ''}/>`,
  );
}

/** Crescent moon, about 40 units tall at scale 1, top-left at (x, y). */
export function moon(x, y, s, color = C.sun) {
  // The long outer arc has radius 20 and the inner one, 15.5, returns to the start. The ends are
  // about 30.9 apart, so the inner radius cannot go below about 15.45 without the renderer
  // enlarging it.
  return at(
    x,
    y,
    s,
    `<path d="M26 1A20 20 0 1 0 39 29A15.5 15.5 0 0 1 26 1Z" fill="${color}" ${outline(LINE / s)}/>`,
  );
}

/** Soft backdrop for the large illustrations: a disc, a ground and a few sparkles. */
export function backdrop(w, h, { cx = w / 2, cy = h * 0.47, r = Math.min(w, h) * 0.43, ground = true } = {}) {
  // For 335 × 315 the disc's centre is (167.5, 148) and its radius about 135. Sparkles and dots
  // follow cx, cy and r, but the ground depends on w and h alone, so passing cx leaves it in
  // place.
  return [
    `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${C.p50}"/>`,
    ground
      ? `<ellipse cx="${r1(w / 2)}" cy="${r1(h - 22)}" rx="${r1(w * 0.4)}" ry="14" fill="${C.p100}"/>`
      : '',
    sparkle(cx - r * 0.95, cy - r * 0.55, 9),
    sparkle(cx + r * 0.98, cy - r * 0.2, 7, C.p300),
    dot(cx + r * 0.78, cy - r * 0.82, 4, C.p200),
    dot(cx - r * 0.8, cy + r * 0.45, 5, C.p200),
  ].join('');
}

/** A small potted plant, about 40 × 60 units at scale 1. */
export function plant(x, y, s = 1) {
  // The outline is a plain 2.5 and scales with the plant: at s = 0.55 it shows as about 1.4. The
  // pot comes last and covers the foot of the leaves at y = 34.
  return at(
    x,
    y,
    s,
    [
      `<path d="M20 34C20 24 18 14 10 6C20 8 24 20 20 34Z" fill="${C.green}" ${outline(2.5)}/>`,
      `<path d="M20 34C20 22 26 12 36 10C34 22 28 30 20 34Z" fill="${C.leaf}" ${outline(2.5)}/>`,
      `<path d="M6 34H34L30 58H10Z" fill="${C.coral}" ${outline(2.5)}/>`,
    ].join(''),
  );
}

/** An open book, 80 × 46 units at scale 1. */
export function openBook(x, y, s = 1, cover = C.p800) {
  return at(
    x,
    y,
    s,
    [
      `<path d="M2 8L40 14L78 8V42L40 46L2 42Z" fill="${cover}" ${outline(2.5)}/>`,
      `<path d="M6 4C18 2 30 4 40 10V42C30 37 18 35 6 37Z" fill="${C.white}" ${outline(2.5)}/>`,
      `<path d="M74 4C62 2 50 4 40 10V42C50 37 62 35 74 37Z" fill="${C.white}" ${outline(2.5)}/>`,
      `<path d="M13 14C21 13 28 14 33 17M13 22C21 21 28 22 33 25M47 17C52 14 59 13 67 14M47 25C52 22 59 21 67 22" ${line(C.grey, 2.5)}/>`,
    ].join(''),
  );
}

/** Closed book lying flat, w × 14 units. */
export function flatBook(x, y, w, color) {
  // Works in the caller's coordinates without a scaling group, so only the length varies. The
  // white line runs from x + w − 10 back to x + 6, which needs w above 16.
  return [
    `<rect x="${x}" y="${y}" width="${w}" height="14" rx="3" fill="${color}" ${outline(2.5)}/>`,
    `<path d="M${x + w - 10} ${y + 4}H${x + 6}" ${line(C.white, 2.5)}/>`,
  ].join('');
}

/** Phone, w × h units, with a screen for the given content. */
export function phone(x, y, w, h, screen = '') {
  // Screen content uses the same coordinates as x and y, not the phone's corner, and is not
  // clipped. For a phone at (70, 122) of 60 × 76, the middle is (100, 160).
  return [
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.16}" fill="${C.navy}" ${outline(2.5)}/>`,
    `<rect x="${x + 5}" y="${y + 10}" width="${w - 10}" height="${h - 20}" rx="4" fill="${C.white}"/>`,
    `<path d="M${x + w / 2 - 6} ${y + 5}H${x + w / 2 + 6}" ${line(C.grey, 2)}/>`,
    screen,
  ].join('');
}

/** Speech bubble with a tail at the bottom-left (or bottom-right when right is true). */
export function bubble(x, y, w, h, fill = C.white, right = false, content = '', withTail = true) {
  const tx = right ? x + w - 18 : x + 18;
  // Only the base of the tail moves with top; the tip stays 12 units below the bubble.
  const d = (top) =>
    right
      ? `M${tx - 8} ${top}L${tx + 8} ${y + h + 12}L${tx + 4} ${top}`
      : `M${tx + 8} ${top}L${tx - 8} ${y + h + 12}L${tx - 4} ${top}`;
  // The outlined tail goes first and the box covers its base. A second tail without outline,
  // starting 3 units higher, then wipes out the box's border where the two join, so they look like
  // one shape. Content comes last, in the caller's coordinates.
  return [
    withTail ? `<path d="${d(y + h)}Z" fill="${fill}" ${outline(2.5)}/>` : '',
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.min(14, h / 2)}" fill="${fill}" ${outline(2.5)}/>`,
    withTail ? `<path d="${d(y + h - 3)}Z" fill="${fill}"/>` : '',
    content,
  ].join('');
}

/** Lines of text suggested by rounded bars. */
export function textLines(x, y, widths, color = C.grey, gap = 9, width = 3) {
  // One subpath is written per width: x = 258, y = 58 and widths [34, 22] give M258 58H292M258
  // 67H280.
  return `<path d="${widths.map((w, i) => `M${x} ${y + i * gap}H${x + w}`).join('')}" ${line(color, width)}/>`;
}

/** Trophy cup, about 60 × 70 units at scale 1. */
export function trophy(x, y, s = 1) {
  return at(
    x,
    y,
    s,
    [
      `<path d="M14 10H6C6 24 12 30 18 30M46 10H54C54 24 48 30 42 30" ${line(C.navy, 3)}/>`,
      `<path d="M12 4H48V20C48 32 40 40 30 40C20 40 12 32 12 20Z" fill="${C.sun}" ${outline(3)}/>`,
      `<path d="M22 12V22C22 27 25 30 28 31" ${line(C.white, 3)}/>`,
      `<path d="M26 40H34V52H26Z" fill="${C.gold}" ${outline(3)}/>`,
      `<rect x="14" y="52" width="32" height="14" rx="3" fill="${C.p800}" ${outline(3)}/>`,
    ].join(''),
  );
}

/** Light bulb, about 40 × 58 units at scale 1, with rays. */
export function bulb(x, y, s = 1) {
  // The rays leave the 40 × 58 box, reaching 13 units left of x and 8 above y before scaling, so
  // leave that room near an edge.
  return at(
    x,
    y,
    s,
    [
      `<path d="M20 0V-8M-2 8L-8 2M42 8L48 2M-6 26H-13M46 26H53" ${line(C.sun, 3)}/>`,
      `<path d="M20 6C9 6 2 14 2 24C2 32 8 36 11 42H29C32 36 38 32 38 24C38 14 31 6 20 6Z" fill="${C.sun}" ${outline(3)}/>`,
      `<path d="M12 22C12 17 15 14 19 13" ${line(C.white, 3)}/>`,
      `<rect x="11" y="42" width="18" height="12" rx="3" fill="${C.grey}" ${outline(3)}/>`,
    ].join(''),
  );
}

/** Calendar sheet, w × h, with ticked days. */
export function calendarSheet(x, y, w, h, ticks = 5) {
  const cols = 4;
  const cw = (w - 16) / cols;
  const cells = [];
  for (let i = 0; i < 8; i++) {
    // Days fill two rows of four. On a 112 × 118 sheet at (196, 56), cw is 24 and i = 5 is the
    // second cell of the lower row, with its centre at (240, 148.5).
    const cx = x + 8 + (i % cols) * cw + cw / 2;
    const cy = y + 34 + Math.floor(i / cols) * ((h - 40) / 2) + (h - 40) / 4;
    cells.push(
      i < ticks
        ? `<path d="M${r1(cx - 5)} ${r1(cy)}L${r1(cx - 1)} ${r1(cy + 4)}L${r1(cx + 6)} ${r1(cy - 4)}" ${line(C.green, 3)}/>`
        : dot(cx, cy, 3, C.p200),
    );
  }
  // The blue header is inset by 1.5, half the outline's width, and its corner radius is 8 − 1.5 =
  // 6.5, so it fits inside the border. The two binding rings rise 6 units above y.
  return [
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="${C.white}" ${outline(3)}/>`,
    `<path d="M${x + 1.5} ${y + 22}V${y + 8}A6.5 6.5 0 0 1 ${x + 8} ${y + 1.5}H${x + w - 8}A6.5 6.5 0 0 1 ${x + w - 1.5} ${y + 8}V${y + 22}Z" fill="${C.p500}"/>`,
    `<path d="M${x} ${y + 22}H${x + w}" ${line(C.navy, 3)}/>`,
    `<path d="M${x + 16} ${y - 6}V${y + 8}M${x + w - 16} ${y - 6}V${y + 8}" ${line(C.navy, 4)}/>`,
    cells.join(''),
  ].join('');
}

/** Clipboard with a checklist, 70 × 90 units at scale 1. */
export function clipboard(x, y, s = 1) {
  // The numbers are the rows' middle heights. The first two rows get a tick and the last stays
  // open.
  const rows = [24, 44, 64]
    .map(
      (ry, i) =>
        `<rect x="12" y="${ry - 6}" width="12" height="12" rx="3" fill="${C.white}" ${outline(2.5)}/>` +
        (i < 2 ? `<path d="M14.5 ${ry}L17.5 ${ry + 3}L23 ${ry - 4}" ${line(C.green, 3)}/>` : '') +
        `<path d="M31 ${ry}H${i === 1 ? 50 : 58}" ${line(C.grey, 3)}/>`,
    )
    .join('');
  return at(
    x,
    y,
    s,
    [
      `<rect x="0" y="4" width="70" height="86" rx="8" fill="${C.p200}" ${outline(3)}/>`,
      `<rect x="6" y="10" width="58" height="74" rx="4" fill="${C.white}"/>`,
      `<rect x="22" y="0" width="26" height="12" rx="4" fill="${C.navy}"/>`,
      rows,
    ].join(''),
  );
}

/** Pencil pointing down-left, about 16 × 70 units before rotation. */
export function pencil(x, y, angle = 40, s = 1) {
  // The turning point (x, y) is the base of the sharpened end, not the tip, which lies 14 units
  // further on. At 40° and scale 1 the tip lands about 9 left of and 10.7 below (x, y).
  return g(
    `translate(${x} ${y}) rotate(${angle}) scale(${s})`,
    [
      `<path d="M-7 -60H7V0L0 14L-7 0Z" fill="${C.sun}" ${outline(2.5)}/>`,
      `<path d="M-7 -60H7V-68A4 4 0 0 0 3 -72H-3A4 4 0 0 0 -7 -68Z" fill="${C.coral}" ${outline(2.5)}/>`,
      `<path d="M-7 0H7L0 14Z" fill="#FBE3C2" ${outline(2.5)}/>`,
      `<path d="M-2.4 9.5L0 14L2.4 9.5Z" fill="${C.navy}"/>`,
    ].join(''),
  );
}
