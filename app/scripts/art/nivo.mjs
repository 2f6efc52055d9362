// Nivo, the app's mascot: a small rounded creature with a sprout, drawn in a 200 × 200 box
// (feet resting near y = 196) and reused by every picture that shows it.
import { C, dot, line, outline } from './kit.mjs';

const W = 4; // outline width inside the mascot's own box

/**
 * Exported because mark() cuts the logo's face out of this same outline. Keep it closed and
 * mirrored about x = 100, where the limbs and faces are centred.
 */
export const BODY_PATH =
  'M100 28C146 28 172 70 174 118C176 164 146 188 100 188C54 188 24 164 26 118C28 70 54 28 100 28Z';

/**
 * Here dx shifts only the white highlight, which changes where the eye looks: the sad left eye, at
 * 72 with dx = −2, has its highlight at 73 instead of 75.
 */
const eye = (cx, cy, dx = 0) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="9" ry="11" fill="${C.ink}"/>${dot(cx + 3 + dx, cy - 4, 3.5, C.white)}`;
const eyes = (cy = 92, dx = 0) => eye(72 + dx, cy) + eye(128 + dx, cy);
const cheeks = (color = C.blush, opacity = 0.75, rx = 10) =>
  `<ellipse cx="58" cy="114" rx="${rx}" ry="6" fill="${color}" opacity="${opacity}"/><ellipse cx="142" cy="114" rx="${rx}" ry="6" fill="${color}" opacity="${opacity}"/>`;
/**
 * The colour appears once in the result, and the fatigue face relies on that when it swaps C.ink
 * for C.grey with a plain replace, which changes only the first match.
 */
const ink = (d, w = 4) => `<path d="${d}" ${line(C.ink, w)}/>`;
const smile = ink('M86 112Q100 126 114 112', 4.5);
/**
 * The point (x, y) is the drop's upper tip, and the rounded bottom reaches y + 23 s. The tear at y
 * = 104 with s = 0.9 therefore ends near 124.7. Its outline stays 2.5 whatever s is.
 */
const drop = (x, y, s = 1) =>
  `<path d="M${x} ${y}C${x - 5 * s} ${y + 9 * s} ${x - 7 * s} ${y + 12 * s} ${x - 7 * s} ${y + 16 * s}A${7 * s} ${7 * s} 0 0 0 ${x + 7 * s} ${y + 16 * s}C${x + 7 * s} ${y + 12 * s} ${x + 5 * s} ${y + 9 * s} ${x} ${y}Z" fill="${C.tear}" ${outline(2.5)}/>`;
/**
 * Relative steps draw the letter: right by s, diagonally back down, right again. The minus sign is
 * written before s, so s must be positive.
 */
const zed = (x, y, s) => ink(`M${x} ${y}h${s}l-${s} ${s}h${s}`, 3.5);

/** Faces and small extras for each mood; `arms` is the pose that suits it. */
const MOODS = {
  happy: {
    arms: 'wave',
    face:
      eyes() +
      cheeks() +
      `<path d="M82 108Q100 136 118 108Z" fill="${C.ink}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/><ellipse cx="100" cy="119" rx="8" ry="4" fill="${C.coral}"/>`,
  },
  smile: { arms: 'down', face: eyes() + cheeks() + smile },
  calm: {
    arms: 'down',
    face: ink('M62 94Q72 84 82 94') + ink('M118 94Q128 84 138 94') + cheeks() + smile,
  },
  sleep: {
    arms: 'down',
    face:
      ink('M62 92Q72 100 82 92') +
      ink('M118 92Q128 100 138 92') +
      cheeks(C.blush, 0.6) +
      `<ellipse cx="100" cy="116" rx="6" ry="5" fill="${C.ink}"/>`,
  },
  sad: {
    arms: 'down',
    face:
      eye(72, 94, -2) +
      eye(128, 94, -2) +
      ink('M56 80L82 70') +
      ink('M144 80L118 70') +
      ink('M86 122Q100 108 114 122', 4.5) +
      drop(60, 104, 0.9),
  },
  angry: {
    arms: 'down',
    face:
      eyes(96) +
      ink('M56 72L86 86', 6) +
      ink('M144 72L114 86', 6) +
      cheeks('#FF6B5E', 0.85) +
      ink('M84 124Q100 110 116 124', 5),
    extra: `<path d="M150 40Q158 46 166 40M160 30Q166 38 160 46M176 50Q168 56 176 62M170 64Q164 56 156 62" ${line(C.red, 4)}/>`,
  },
  fear: {
    arms: 'up',
    face:
      `<circle cx="72" cy="92" r="13" fill="${C.white}" stroke="${C.ink}" stroke-width="3"/><circle cx="128" cy="92" r="13" fill="${C.white}" stroke="${C.ink}" stroke-width="3"/>` +
      dot(72, 94, 5, C.ink) +
      dot(128, 94, 5, C.ink) +
      ink('M58 70Q70 60 84 66') +
      ink('M142 70Q130 60 116 66') +
      `<path d="M92 128Q92 112 100 112Q108 112 108 128Q100 124 92 128Z" fill="${C.ink}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/>`,
    extra: drop(158, 52, 1),
  },
  shame: {
    arms: 'cheeks',
    face:
      ink('M62 90Q72 98 82 90') +
      ink('M118 90Q128 98 138 90') +
      `<ellipse cx="64" cy="112" rx="16" ry="9" fill="${C.blush}"/><ellipse cx="136" cy="112" rx="16" ry="9" fill="${C.blush}"/>` +
      ink('M56 116l4-7M64 117l4-7M128 116l4-7M136 117l4-7', 2.5) +
      ink('M88 120q6-6 12 0t12 0', 3.5),
  },
  disgust: {
    arms: 'down',
    face:
      ink('M62 86L80 93L62 100', 4.5) +
      eye(128, 94) +
      ink('M116 76L142 82') +
      ink('M58 76L82 80') +
      cheeks(C.leaf, 0.8) +
      `<path d="M104 121q0 14 8 14t8-14Z" fill="${C.coral}" ${outline(2.5)}/>` +
      ink('M80 120q6-6 12 0t12 0t12 0t12 0', 4),
    extra: `<path d="M160 60q-6-8 0-16t0-16M174 70q-6-8 0-16t0-16" ${line(C.green, 3.5)}/>`,
  },
  fatigue: {
    arms: 'down',
    face:
      ink('M60 94H84') +
      ink('M116 94H140') +
      `<path d="M62 94A10 9 0 0 0 82 94Z" fill="${C.ink}"/><path d="M118 94A10 9 0 0 0 138 94Z" fill="${C.ink}"/>` +
      ink('M62 110q10 5 20 0M118 110q10 5 20 0', 2.5).replace(C.ink, C.grey) +
      `<ellipse cx="100" cy="124" rx="7" ry="9" fill="${C.ink}"/>`,
    extra: zed(150, 34, 12) + zed(170, 12, 9),
  },
  indifferent: {
    arms: 'down',
    face:
      eye(76, 94, 1) +
      eye(132, 94, 1) +
      `<path d="M62 83H90M118 83H146" ${line(C.ink, 4)}/>` +
      ink('M86 120H116', 4.5),
    extra: dot(156, 50, 4, C.grey) + dot(170, 42, 5, C.grey) + dot(186, 32, 6, C.grey),
  },
  frustrated: {
    arms: 'down',
    face:
      ink('M62 84L80 93L62 102', 5) +
      ink('M138 84L120 93L138 102', 5) +
      cheeks('#FF6B5E', 0.7) +
      `<rect x="82" y="110" width="36" height="16" rx="6" fill="${C.white}" stroke="${C.ink}" stroke-width="3.5"/>` +
      ink('M82 118H118M94 110V126M106 110V126', 2.5),
    extra: `<path d="M140 30C150 14 172 18 168 30C164 42 146 36 152 26C158 16 182 20 176 36C172 46 156 44 160 34" ${line(C.ink, 3)}/>`,
  },
};

/**
 * These are the moods a user's emotion can show; smile, calm and sleep also exist in MOODS but
 * serve other pictures. A name added here needs an entry in MOODS and a decoration in
 * moodPicture().
 */
export const EMOTIONS = [
  'happy',
  'sad',
  'angry',
  'fear',
  'shame',
  'disgust',
  'fatigue',
  'indifferent',
  'frustrated',
];

/**
 * Turns the ellipse about its own centre, so the angle changes the lean without moving the limb.
 * Positive angles turn clockwise, and paired limbs mostly use opposite signs.
 */
const limb = (cx, cy, angle, fill) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="12" ry="22" transform="rotate(${angle} ${cx} ${cy})" fill="${fill}" ${outline(W)}/>`;

/** Arm poses: what sits behind the body and what sits in front of it. */
function arms(pose, fill) {
  switch (pose) {
    case 'wave':
      return { back: limb(30, 136, 28, fill) + limb(170, 76, 35, fill), front: '' };
    case 'up':
      return { back: limb(34, 72, -38, fill) + limb(166, 72, 38, fill), front: '' };
    // These arms go in front, so the hands close over whatever nivo() receives as hold.
    case 'hold':
      return { back: '', front: limb(64, 146, -60, fill) + limb(136, 146, 60, fill) };
    case 'cheeks':
      return { back: '', front: limb(48, 124, 18, fill) + limb(152, 124, -18, fill) };
    // For scenes where the arms are hidden or drawn separately, such as the two hugging figures in
    // home2.
    case 'none':
      return { back: '', front: '' };
    // Handles 'down' and also any pose name not listed above.
    default:
      return { back: limb(30, 136, 28, fill) + limb(170, 136, -28, fill), front: '' };
  }
}

/**
 * Nivo at (x, y), scaled by s (200 units across at scale 1).
 * Options: mood, arms (pose override), body colour, mirror, shadow, extra (drawn in front, in
 * Nivo's own units, e.g. something held in the hands).
 */
export function nivo(
  x,
  y,
  s,
  { mood = 'smile', pose, body = C.p500, mirror = false, shadow = true, hold = '' } = {},
) {
  // The mood must be a key of MOODS; any other name gives undefined, and reading its parts throws.
  const m = MOODS[mood];
  // An explicit pose wins over the mood's own. The body colour also paints the arms, while the
  // feet keep C.p800.
  const a = arms(pose ?? m.arms, body);
  // The order of the array is the painting order. The sprout's stem starts at y = 30, inside the
  // body, so the body must follow to hide its root. Back arms come before the body, and the held
  // object comes after the face but before the front arms, which puts it between chest and hands.
  const parts = [
    shadow ? `<ellipse cx="100" cy="196" rx="60" ry="7" fill="${C.navy}" opacity="0.1"/>` : '',
    `<path d="M100 30C100 20 102 14 108 8" ${line(C.navy, W)}/>`,
    `<path d="M108 8C116-1 132 0 138 6C130 16 116 18 108 8Z" fill="${C.green}" ${outline(3)}/>`,
    `<path d="M101 20C94 10 82 10 76 14C82 24 94 25 101 20Z" fill="${C.leaf}" ${outline(3)}/>`,
    `<ellipse cx="72" cy="186" rx="20" ry="10" fill="${C.p800}" ${outline(W)}/>`,
    `<ellipse cx="128" cy="186" rx="20" ry="10" fill="${C.p800}" ${outline(W)}/>`,
    a.back,
    `<path d="${BODY_PATH}" fill="${body}" ${outline(W)}/>`,
    `<ellipse cx="100" cy="152" rx="46" ry="28" fill="${C.white}" opacity="0.45"/>`,
    `<path d="M52 66C60 52 72 44 84 42" ${line(C.white, 5)} opacity="0.6"/>`,
    m.face,
    m.extra ?? '',
    hold,
    a.front,
  ].join('');
  // A negative x scale flips the figure to the left of its origin, so the origin moves right by
  // the full width. At x = 168 and s = 0.8 it becomes 328, and the figure still fills 168 to 328.
  // The held object is mirrored too.
  const t = mirror ? `translate(${x + 200 * s} ${y}) scale(${-s} ${s})` : `translate(${x} ${y}) scale(${s})`;
  return `<g transform="${t}">${parts}</g>`;
}
