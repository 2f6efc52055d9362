// Illustrations: onboarding, carousels, daily steps, cards, achievements and brand marks.
import {
  C,
  at,
  backdrop,
  bubble,
  bulb,
  calendarSheet,
  clipboard,
  cloud,
  dot,
  flatBook,
  heart,
  line,
  moon,
  openBook,
  outline,
  pencil,
  phone,
  plant,
  sparkle,
  star,
  svg,
  textLines,
  trophy,
} from './kit.mjs';
import { BODY_PATH, EMOTIONS, nivo } from './nivo.mjs';

/** Bunting garland across the top of a picture. */
function bunting(x0, x1, y, sag) {
  // Five colours for seven flags: the modulo makes the last two repeat the first two.
  const colors = [C.p500, C.sun, C.coral, C.p300, C.leaf];
  const n = 7;
  const flags = [];
  for (let i = 0; i < n; i++) {
    // Takes the middle of each of seven equal parts, from about 0.07 to 0.93, so no flag hangs on
    // an end point.
    const t = (i + 0.5) / n;
    const x = x0 + (x1 - x0) * t;
    // Follows the same parabola as the cord below, whose control point lies 2 × sag down. At the
    // middle, 4 × 0.5 × 0.5 gives exactly sag: y = 18 and sag = 22 put it at 40. Change one
    // formula and the flags leave the cord.
    const yy = y + 4 * sag * t * (1 - t);
    flags.push(
      `<path d="M${(x - 9).toFixed(1)} ${(yy - 1).toFixed(1)}L${(x + 9).toFixed(1)} ${(yy - 1).toFixed(1)}L${x.toFixed(1)} ${(yy + 17).toFixed(1)}Z" fill="${colors[i % colors.length]}" ${outline(2)}/>`,
    );
  }
  return (
    `<path d="M${x0} ${y}Q${(x0 + x1) / 2} ${y + 2 * sag} ${x1} ${y}" ${line(C.navy, 2)}/>` + flags.join('')
  );
}

/** A small round emotion face for bubbles around the mascot. */
function miniFace(x, y, r, mood) {
  // One offset places both eyes and mouth, so the features grow with the face: r = 18 gives 5.76.
  const e = r * 0.32;
  const fill = { happy: C.sun, sad: C.tear, angry: C.coral, fear: C.p200, shame: C.blush }[mood] ?? C.p200;
  // The mood must be one of these five. The fill above falls back to C.p200, but the mouth has no
  // fallback.
  const mouth = {
    happy: `M${x - e} ${y + e * 0.6}Q${x} ${y + e * 1.8} ${x + e} ${y + e * 0.6}`,
    sad: `M${x - e} ${y + e * 1.4}Q${x} ${y + e * 0.4} ${x + e} ${y + e * 1.4}`,
    angry: `M${x - e} ${y + e * 1.3}Q${x} ${y + e * 0.6} ${x + e} ${y + e * 1.3}`,
    fear: `M${x - e * 0.4} ${y + e}H${x + e * 0.4}`,
    shame: `M${x - e * 0.7} ${y + e}Q${x} ${y + e * 1.5} ${x + e * 0.7} ${y + e}`,
  }[mood];
  // The fixed 0.8 in the eye radius keeps small faces readable: r = 14 gives 2.2 and r = 18 gives
  // 2.6.
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" ${outline(2.5)}/>` +
    dot(x - e, y - e * 0.5, r * 0.1 + 0.8, C.navy) +
    dot(x + e, y - e * 0.5, r * 0.1 + 0.8, C.navy) +
    `<path d="${mouth}" ${line(C.navy, 2.5)}/>`
  );
}

/** Question mark drawn as a stroke. */
const question = (x, y, s, color = C.p900) =>
  at(
    x,
    y,
    s,
    `<path d="M0 8C0 2 5-2 11-2C17-2 22 2 22 8C22 15 11 15 11 24" ${line(color, 6)}/>${dot(11, 35, 3.6, color)}`,
  );

/** Headset worn by the specialist (in Nivo's own units). */
const headset =
  `<path d="M44 92C44 46 156 46 156 92" ${line(C.navy, 8)}/>` +
  `<rect x="32" y="80" width="20" height="32" rx="8" fill="${C.coral}" ${outline(4)}/>` +
  `<rect x="148" y="80" width="20" height="32" rx="8" fill="${C.coral}" ${outline(4)}/>` +
  `<path d="M44 110C48 130 66 134 84 132" ${line(C.navy, 4)}/>${dot(86, 132, 6, C.navy)}`;

/** Camera held in Nivo's hands (own units). */
const camera =
  `<rect x="58" y="124" width="84" height="56" rx="10" fill="${C.navy}" ${outline(4)}/>` +
  `<rect x="72" y="116" width="24" height="12" rx="4" fill="${C.navy}"/>` +
  `<circle cx="100" cy="152" r="18" fill="${C.p300}" stroke="${C.white}" stroke-width="5"/>${dot(94, 146, 4, C.white)}${dot(128, 136, 4, C.sun)}`;

/** Open book held in Nivo's hands (own units). */
const heldBook = at(48, 120, 1.3, openBook(0, 0, 1).replace('<g transform="translate(0 0)">', '<g>'));

// ---------------------------------------------------------------- onboarding and carousels (335 × 315)

const W = 335;
/**
 * Changing W or H resizes the canvas and the backdrop, but most props stand at fixed coordinates
 * and would have to be moved by hand.
 */
const H = 315;

/**
 * Keys are output paths, and the assignments further down add more while the module loads, so
 * importers see the full set. Strings are joined in painting order, back to front. Objects passed
 * as hold use Nivo's 200-unit box, not the picture's. Where Nivo stands on something, its y is
 * worked out from the feet at 196: in welcome4, 46 + 196 × 0.98 is about 238, the top of the
 * podium, and both the ground and the shadow are switched off.
 */
export const illustrations = {
  'images/welcome/welcome1.svg': svg(
    W,
    H,
    backdrop(W, H) +
      bunting(20, 315, 18, 22) +
      nivo(62, 60, 1.08, { mood: 'happy' }) +
      heart(270, 120, 1.3) +
      heart(52, 150, 0.9, C.blush) +
      sparkle(285, 190, 8, C.p300) +
      plant(262, 218, 1),
  ),
  'images/welcome/welcome2.svg': svg(
    W,
    H,
    backdrop(W, H, { cx: 150 }) +
      nivo(28, 88, 1.0, { mood: 'smile', pose: 'hold', hold: phone(70, 122, 60, 76, heart(100, 160, 1.1)) }) +
      bubble(214, 40, 92, 48, C.white, false, miniFace(238, 64, 14, 'happy') + textLines(258, 58, [34, 22])) +
      bubble(228, 116, 80, 44, C.p100, false, heart(252, 138, 0.9) + textLines(270, 133, [26, 16])) +
      bubble(214, 188, 92, 44, C.white, false, star(238, 210, 12) + textLines(258, 205, [34, 22])) +
      sparkle(30, 60, 9),
  ),
  'images/welcome/welcome3.svg': svg(
    W,
    H,
    backdrop(W, H) +
      nivo(10, 120, 0.8, { mood: 'smile' }) +
      nivo(168, 120, 0.8, { mood: 'calm', body: C.p300, mirror: true, hold: headset }) +
      bubble(
        30,
        36,
        110,
        52,
        C.white,
        false,
        `<path d="M56 62h.01M85 62h.01M114 62h.01" ${line(C.p500, 9)}/>`,
      ) +
      bubble(186, 58, 116, 52, C.p100, true, heart(244, 84, 1.3)) +
      sparkle(166, 30, 9) +
      sparkle(316, 180, 7, C.p300),
  ),
  'images/welcome/welcome4.svg': svg(
    W,
    H,
    backdrop(W, H, { ground: false }) +
      `<rect x="92" y="238" width="150" height="56" rx="8" fill="${C.p800}" ${outline()}/>` +
      star(167, 266, 14, C.sun) +
      `<rect x="30" y="262" width="62" height="32" rx="6" fill="${C.p300}" ${outline()}/>` +
      `<rect x="242" y="270" width="62" height="24" rx="6" fill="${C.p200}" ${outline()}/>` +
      nivo(91, 46, 0.98, { mood: 'happy', pose: 'up', shadow: false }) +
      trophy(252, 196, 0.9) +
      star(52, 70, 14) +
      star(290, 60, 11, C.coral) +
      `<path d="M40 150l10 6M286 130l-10 8M60 210l8-8M300 110l6 10" ${line(C.p500, 4)}/>` +
      dot(48, 226, 5, C.coral) +
      dot(270, 168, 4, C.leaf),
  ),
  'images/welcome/welcome5.svg': svg(
    W,
    H,
    backdrop(W, H) +
      flatBook(220, 262, 86, C.coral) +
      flatBook(226, 248, 74, C.sun) +
      flatBook(216, 234, 80, C.p800) +
      nivo(30, 82, 1.0, { mood: 'calm', pose: 'hold', hold: heldBook }) +
      bulb(240, 60, 1.3) +
      sparkle(40, 60, 9) +
      star(300, 186, 9, C.p300),
  ),
  'images/home_carrousel/home1.svg': svg(
    W,
    H,
    `<circle cx="${W / 2}" cy="150" r="134" fill="${C.p50}"/>` +
      `<path d="M60 150A107 107 0 0 1 275 150Z" fill="#FFE9B8"/>` +
      `<circle cx="${W / 2}" cy="150" r="52" fill="${C.sun}"/>` +
      `<path d="M167 70V84M112 94l10 10M222 94l-10 10M88 142h14M233 142h14" ${line(C.gold, 4)}/>` +
      `<ellipse cx="${W / 2}" cy="${H - 22}" rx="${W * 0.4}" ry="14" fill="${C.p100}"/>` +
      nivo(67, 96, 1.0, { mood: 'smile', pose: 'hold', hold: heart(100, 150, 2.4, C.coral) }) +
      cloud(16, 56, 0.9) +
      cloud(262, 96, 0.8),
  ),
  'images/home_carrousel/home2.svg': svg(
    W,
    H,
    backdrop(W, H) +
      nivo(22, 96, 0.95, { mood: 'calm', pose: 'none' }) +
      nivo(124, 96, 0.95, { mood: 'smile', body: C.p300, mirror: true, pose: 'none' }) +
      `<ellipse cx="140" cy="238" rx="26" ry="11" transform="rotate(12 140 238)" fill="${C.p300}" ${outline()}/>` +
      `<ellipse cx="196" cy="238" rx="26" ry="11" transform="rotate(-12 196 238)" fill="${C.p500}" ${outline()}/>` +
      heart(167, 50, 1.6) +
      heart(120, 34, 0.8, C.blush) +
      heart(222, 36, 0.8, C.blush),
  ),
};

// Daily tab carousel and achievements header (335 × 280).
const DH = 280;
// Five ticks fill the upper row and the first cell of the lower one. Nivo is painted after the
// sheet, so the raised arm overlaps the sheet's left edge at x = 196.
illustrations['images/daily_carrousel/daily1.svg'] = svg(
  W,
  DH,
  backdrop(W, DH) +
    calendarSheet(196, 56, 112, 118, 5) +
    pencil(286, 214, 30, 0.9) +
    nivo(24, 66, 0.96, { mood: 'happy' }) +
    sparkle(186, 34, 8),
);
// The cloud follows the sun in order to cover its lower left part. Nivo's feet come to 70 + 196 ×
// 0.96, about 258, which matches the backdrop's ground at 280 − 22.
illustrations['images/daily_carrousel/daily2.svg'] = svg(
  W,
  DH,
  backdrop(W, DH) +
    `<circle cx="262" cy="70" r="30" fill="${C.sun}"/>` +
    `<path d="M262 24v10M308 70h-10M295 37l-7 7M229 37l7 7" ${line(C.gold, 4)}/>` +
    cloud(206, 92, 0.9) +
    plant(48, 196, 1.2) +
    nivo(92, 70, 0.96, { mood: 'calm', pose: 'up' }) +
    heart(60, 110, 1),
);
// The trophy's outline grows with its scale, 3 × 1.3 = 3.9 units, while the stars are drawn
// directly in picture units and keep 3.
illustrations['images/daily_carrousel/daily3.svg'] = svg(
  W,
  DH,
  backdrop(W, DH) +
    trophy(226, 120, 1.3) +
    nivo(30, 64, 0.98, { mood: 'happy', pose: 'up' }) +
    star(220, 50, 14) +
    star(300, 86, 10, C.coral) +
    star(40, 44, 9, C.p300) +
    dot(196, 96, 4, C.leaf) +
    dot(312, 150, 5, C.sun),
);

// ---------------------------------------------------------------- daily steps

/** The mascot picture shown once an emotion is chosen, 232 × 219. */
export function moodPicture(mood) {
  // The empty strings are needed: a mood without an entry would give undefined, which joins the
  // picture as that word. Call this with names from EMOTIONS, since smile, calm and sleep have no
  // entry.
  const deco = {
    happy: sparkle(30, 40, 10) + heart(206, 40, 0.9),
    sad: cloud(160, 10, 0.7, C.p100),
    angry: sparkle(28, 40, 8, C.coral),
    fear: sparkle(30, 36, 8, C.p300),
    shame: heart(32, 44, 0.8, C.blush),
    disgust: '',
    fatigue: moon(24, 24, 0.8),
    indifferent: '',
    frustrated: sparkle(26, 40, 8, C.coral),
  }[mood];
  // The decoration comes before Nivo and so stays behind it. At scale 0.95 the lowest point is 24
  // + 196 × 0.95, about 210, level with the bottom of the disc at 112 + 98.
  return svg(
    232,
    219,
    `<circle cx="116" cy="112" r="98" fill="${C.p50}"/>` + deco + nivo(23, 24, 0.95, { mood }),
  );
}

// The four corner faces use moods that miniFace() can draw. Nivo spans x = 46 to 190 at scale
// 0.72, and its sprout stays below the question mark, which ends near y = 41.
illustrations['images/daily_mood_state.svg'] = svg(
  232,
  219,
  `<circle cx="116" cy="112" r="98" fill="${C.p50}"/>` +
    nivo(46, 62, 0.72, { mood: 'smile' }) +
    miniFace(34, 60, 18, 'happy') +
    miniFace(196, 62, 18, 'sad') +
    miniFace(24, 150, 15, 'angry') +
    miniFace(208, 150, 15, 'fear') +
    question(102, 6, 0.9),
);
// The bubble's tail is switched off because the two white circles lead from Nivo to it as a trail
// of thought. The sheet is part of hold, so its sizes shrink with Nivo: text bars 5 units thick
// show as 3.7.
illustrations['images/emotion_description.svg'] = svg(
  232,
  219,
  `<circle cx="116" cy="112" r="98" fill="${C.p50}"/>` +
    `<circle cx="70" cy="74" r="6" fill="${C.white}" ${outline(2.5)}/><circle cx="84" cy="56" r="9" fill="${C.white}" ${outline(2.5)}/>` +
    bubble(96, 8, 124, 62, C.white, false, heart(122, 39, 0.9) + textLines(140, 30, [62, 48, 56]), false) +
    nivo(10, 70, 0.74, {
      mood: 'calm',
      pose: 'hold',
      hold:
        `<rect x="60" y="124" width="80" height="56" rx="6" fill="${C.white}" ${outline(4)}/>` +
        textLines(74, 142, [50, 40], C.grey, 12, 5),
    }) +
    pencil(190, 160, 30, 0.9),
);
// The stopwatch is painted after the clipboard and covers its upper right corner. Its hands meet
// at the circle's centre (196, 44), and the button's stem ends at y = 22, the top of the circle,
// so these move together.
illustrations['images/fast_test.svg'] = svg(
  245,
  231,
  `<circle cx="122" cy="118" r="104" fill="${C.p50}"/>` +
    clipboard(138, 48, 1.15) +
    `<circle cx="196" cy="44" r="22" fill="${C.white}" ${outline()}/><path d="M196 30V44L205 50M190 16H202M196 16V22" ${line(C.navy, 3)}/>` +
    nivo(6, 62, 0.8, { mood: 'happy' }) +
    sparkle(30, 40, 8),
);
// The cloud serves as a blanket. It must follow Nivo to hide the lower body, and at 3.2 it covers
// 205 × 128 units from (64, 128). Arms and shadow are left out. The cloud's outline still shows as
// 3 because cloud() divides by the scale.
illustrations['images/sleep_hygiene.svg'] = svg(
  W,
  274,
  `<rect x="14" y="10" width="307" height="254" rx="40" fill="${C.navy}" opacity="0.9"/>` +
    moon(252, 28, 1.4) +
    star(60, 50, 7, C.sun, false) +
    star(120, 34, 5, C.white, false) +
    star(206, 64, 6, C.sun, false) +
    star(300, 130, 5, C.white, false) +
    sparkle(44, 120, 6, C.white) +
    nivo(98, 42, 0.7, { mood: 'sleep', pose: 'none', shadow: false }) +
    cloud(64, 128, 3.2, C.white) +
    `<path d="M214 70h14l-14 14h14M236 46h10l-10 10h10" ${line(C.white, 3.5)}/>`,
);
// The bulb hangs over Nivo's head: its middle is at 148 + 20 = 168 and Nivo's at 66 + 100 = 166.
// The bulb's cap ends near y = 83, above the sprout, which begins around 92.
illustrations['images/something_positive.svg'] = svg(
  W,
  H,
  backdrop(W, H) +
    bulb(148, 28, 1.0) +
    nivo(66, 92, 1.0, { mood: 'happy', pose: 'hold', hold: heldBook }) +
    sparkle(64, 70, 10) +
    sparkle(276, 80, 8, C.p300) +
    star(286, 200, 10, C.sun) +
    heart(48, 200, 0.9),
);
// The tilted group opens in the first string and closes after the caption line, so the photo's
// parts must stay between them. It turns 8° anticlockwise about (120, 120), close to the print's
// centre (115, 121). Nivo stands outside the group and stays upright, in front of the photo.
illustrations['images/best_moment.svg'] = svg(
  W,
  H,
  backdrop(W, H) +
    `<g transform="rotate(-8 120 120)"><rect x="40" y="36" width="150" height="170" rx="8" fill="${C.white}" ${outline()}/>` +
    `<rect x="52" y="48" width="126" height="118" rx="4" fill="${C.p100}"/>` +
    `<circle cx="150" cy="76" r="13" fill="${C.sun}"/>` +
    `<path d="M52 150L92 104L120 134L138 118L178 156V166H52Z" fill="${C.green}"/>` +
    `<path d="M62 186H130" ${line(C.grey, 4)}/></g>` +
    nivo(160, 96, 0.9, { mood: 'happy', pose: 'hold', hold: camera }) +
    heart(290, 60, 1.1) +
    sparkle(40, 250, 9),
);
// The held book is the same string as in welcome5 and something_positive, so editing heldBook
// changes this picture as well.
illustrations['images/read_nivo.svg'] = svg(
  170,
  160,
  `<circle cx="85" cy="82" r="74" fill="${C.p50}"/>` +
    nivo(14, 10, 0.72, { mood: 'calm', pose: 'hold', hold: heldBook }) +
    sparkle(20, 30, 7) +
    sparkle(152, 50, 6, C.p300),
);

// ---------------------------------------------------------------- card pictures

illustrations['images/square_pencil.svg'] = svg(
  64,
  64,
  `<rect x="4" y="10" width="46" height="48" rx="8" fill="${C.p100}" ${outline(2.5)}/>` +
    textLines(13, 26, [26, 20, 24], C.p800, 9, 3) +
    pencil(42, 44, 30, 0.5),
);
// Each row is x, top edge and colour. Heights are 78 − y, so the bars stand on the axis at 78 and
// a smaller y means a taller bar: 46 gives 32 and 22 gives 56. The star's x = 92 is the middle of
// the last bar.
illustrations['images/bar_chart.svg'] = svg(
  120,
  100,
  `<rect x="6" y="8" width="108" height="84" rx="12" fill="${C.p50}" ${outline(2.5)}/>` +
    `<path d="M20 78H100" ${line(C.navy, 2.5)}/>` +
    [
      [26, 46, C.p300],
      [46, 30, C.p500],
      [66, 54, C.p300],
      [86, 22, C.p800],
    ]
      .map(
        ([x, y, c]) =>
          `<rect x="${x}" y="${y}" width="12" height="${78 - y}" rx="3" fill="${c}" ${outline(2.5)}/>`,
      )
      .join('') +
    star(92, 16, 7, C.sun),
);
// The marker list repeats the first four points of the line, so a moved point has to be edited in
// both places. The fifth point, (98, 42), has no marker; the heart sits just above it instead.
illustrations['images/chart_line.svg'] = svg(
  120,
  100,
  `<rect x="6" y="8" width="108" height="84" rx="12" fill="${C.p50}" ${outline(2.5)}/>` +
    `<path d="M18 78H102M18 78V20" ${line(C.grey, 2.5)}/>` +
    `<path d="M22 66L42 54L60 60L80 36L98 42" ${line(C.p500, 4)}/>` +
    [
      [22, 66],
      [42, 54],
      [60, 60],
      [80, 36],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="${C.white}" ${outline(2.5)}/>`)
      .join('') +
    heart(98, 30, 0.8),
);

// ---------------------------------------------------------------- achievements (130 × 130 badges)

const badge = (body, ring = C.p500) =>
  svg(
    130,
    130,
    `<circle cx="65" cy="65" r="59" fill="${C.p50}" stroke="${ring}" stroke-width="6"/><circle cx="65" cy="65" r="50" fill="none" stroke="${C.p100}" stroke-width="3"/>${body}`,
  );

// The coral roof is drawn last of the house parts to cover the top edges of the walls. badge()
// puts the body over its ring without clipping, so the plant's pot can run onto the ring.
illustrations['images/achievements/save_place.svg'] = badge(
  `<path d="M30 62L65 32L100 62" fill="none" ${outline(4)}/>` +
    `<path d="M38 58V98H92V58L65 36Z" fill="${C.white}" ${outline(3)}/>` +
    `<path d="M28 64L65 30L102 64" ${line(C.coral, 7)}/>` +
    heart(65, 76, 1.3) +
    plant(90, 72, 0.55),
);
// The moon keeps a 3-unit outline at scale 1.9, but Nivo's lines shrink with the figure: 4 × 0.3 =
// 1.2 units. Thin details of a mood barely show at this size.
illustrations['images/achievements/baby_sleeping.svg'] = badge(
  moon(26, 28, 1.9) +
    nivo(44, 50, 0.3, { mood: 'sleep', pose: 'none', shadow: false }) +
    `<path d="M88 28h9l-9 9h9M100 16h7l-7 7h7" ${line(C.navy, 2.5)}/>` +
    star(36, 96, 5, C.sun, false) +
    star(98, 92, 4, C.p300, false),
);
// Layers run from the large flame to the inner one to the star, which has no outline. The second
// argument replaces the ring's default C.p500 with gold.
illustrations['images/achievements/winning_streak.svg'] = badge(
  `<path d="M65 18C67 34 86 40 92 58C99 78 90 108 65 108C41 108 31 86 37 68C40 58 47 52 51 46C53 56 56 61 62 64C58 48 60 32 65 18Z" fill="#FF7A45" ${outline(3)}/>` +
    `<path d="M65 64C69 74 80 78 80 91C80 100 73 106 65 106C57 106 50 100 50 92C50 84 56 81 59 75C62 79 64 81 67 81C64 75 63 70 65 64Z" fill="${C.sun}"/>` +
    star(65, 90, 9, C.white, false),
  C.gold,
);
// The connecting strokes come before the three circles. Their ends lie within 4 units of the
// circles' centres, inside the radius of 7, so the circles hide them.
illustrations['images/achievements/share_leaning.svg'] = badge(
  `<rect x="30" y="34" width="48" height="64" rx="6" fill="${C.white}" ${outline(3)}/>` +
    `<rect x="37" y="42" width="34" height="22" rx="3" fill="${C.p200}"/>` +
    heart(54, 53, 0.6) +
    textLines(38, 74, [30, 22, 26], C.grey, 8, 3) +
    `<path d="M86 52L100 44M86 58L100 68" ${line(C.navy, 3)}/>` +
    `<circle cx="84" cy="55" r="7" fill="${C.p500}" ${outline(2.5)}/><circle cx="102" cy="42" r="7" fill="${C.coral}" ${outline(2.5)}/><circle cx="102" cy="70" r="7" fill="${C.sun}" ${outline(2.5)}/>`,
);
// The star's inner corners lie 40 × 0.48 = 19.2 from its centre, which leaves room for a heart
// about 22 units wide.
illustrations['images/achievements/our_fans.svg'] = badge(
  star(65, 66, 40, C.sun, true, 3.5) +
    heart(65, 70, 1.1, C.coral) +
    sparkle(26, 30, 7, C.p300) +
    sparkle(106, 98, 6, C.coral),
  C.gold,
);

// ---------------------------------------------------------------- brand

/** The app's mark: Nivo's silhouette with the face cut out, in one colour. */
export function mark(color = C.white) {
  // Two half-ellipse arcs make each eye, centred at (72, 92) and (128, 92) with radii 9 and 11,
  // the same as Nivo's default eyes.
  const eyes = 'M63 92a9 11 0 1 0 18 0a9 11 0 1 0-18 0ZM119 92a9 11 0 1 0 18 0a9 11 0 1 0-18 0Z';
  const smileCut = 'M82 110Q100 136 118 110Q100 120 82 110Z';
  // With the even-odd rule, an area inside both the body and a cut-out counts as a hole, so the
  // background shows through the face. That works only while body, eyes and smile share one path.
  // The sprout repeats the leaf shapes from nivo(), so a change there must be made here too.
  return (
    `<path fill-rule="evenodd" d="${BODY_PATH}${eyes}${smileCut}" fill="${color}"/>` +
    `<path d="M100 32C100 20 102 14 108 8" ${line(color, 7)}/>` +
    `<path d="M108 8C116-1 132 0 138 6C130 16 116 18 108 8Z" fill="${color}"/>` +
    `<path d="M101 20C94 10 82 10 76 14C82 24 94 25 101 20Z" fill="${color}"/>`
  );
}

// The mark is white by default and no background is drawn, so the logo needs a darker surface
// behind it.
illustrations['images/logo_tavio.svg'] = svg(200, 200, at(10, 12, 0.9, mark()));

/**
 * The id must match url(#bg) below. The definition is copied into both icons because each is a
 * separate SVG document and looks up the id within itself.
 */
const grad = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.p400}"/><stop offset="1" stop-color="${C.p900}"/></linearGradient></defs>`;
/**
 * The plain icon rounds its own corners; the maskable one fills the square because the platform
 * cuts the shape. Its mark is smaller, 290 units against 340, to stay inside the central circle of
 * radius 0.4 × 512, about 205, that masks leave visible. The offsets centre both marks: 86 + 170
 * and 111 + 145 both give 256.
 */
export const appIcons = {
  'icons/app-icon.svg': svg(
    512,
    512,
    grad + `<rect width="512" height="512" rx="112" fill="url(#bg)"/>` + at(86, 84, 1.7, mark()),
  ),
  'icons/app-icon-maskable.svg': svg(
    512,
    512,
    grad + `<rect width="512" height="512" fill="url(#bg)"/>` + at(111, 120, 1.45, mark()),
  ),
};

/** Neutral mark for the sponsoring organisation: a heart of two leaves held in a ring. */
export const sponsorLogo = svg(
  270,
  96,
  `<circle cx="135" cy="48" r="42" fill="${C.p50}" stroke="${C.p800}" stroke-width="5"/>` +
    `<path d="M135 82C108 66 94 50 96 34C98 18 120 12 135 30Z" fill="${C.green}"/>` +
    `<path d="M135 82C162 66 176 50 174 34C172 18 150 12 135 30Z" fill="${C.p500}"/>` +
    `<path d="M135 36V78M135 60L118 46M135 52L152 38" ${line(C.white, 3.5)}/>` +
    `<circle cx="135" cy="48" r="42" fill="none" stroke="${C.navy}" stroke-opacity="0.15" stroke-width="1"/>`,
);

/**
 * Passed on so that a caller can take the mood names and moodPicture() from one module.
 */
export { EMOTIONS };
