// Small icons: tab bar and line icons (one colour, so views may tint them), emotion faces,
// and a few coloured pictograms.
import { C, dot, line, svg, star } from './kit.mjs';

/**
 * The group sets no fill and one stroke, and the shapes inside inherit both. A shape may override
 * them with its own attribute, as the calendar's day marks do with stroke-width 2.6. Segments such
 * as "h.01" have almost no length, but the round caps turn them into dots as wide as the stroke.
 */
const icon24 = (body, color = C.ink, width = 2) => svg(24, 24, `<g ${line(color, width)}>${body}</g>`);

/**
 * Keys are relative file names and values are whole SVG texts, so renaming a key renames the
 * picture. The check icon skips icon24 because its box is 12 × 12, and puts the line attributes on
 * the path itself.
 */
export const lineIcons = {
  'icons/calendar.svg': icon24(
    '<rect x="3" y="5" width="18" height="16" rx="3"/><path d="M3 10H21M8 3V7M16 3V7"/>' +
      '<path d="M8 14h.01M12 14h.01M16 14h.01M8 17.5h.01M12 17.5h.01" stroke-width="2.6"/>',
  ),
  'icons/notebook.svg': icon24(
    '<rect x="5.5" y="3" width="14" height="18" rx="2.5"/><path d="M3.5 7.5H7.5M3.5 12H7.5M3.5 16.5H7.5M10.5 8H15.5M10.5 11.5H14"/>',
  ),
  'icons/cup.svg': icon24(
    '<path d="M7 4H17V9A5 5 0 0 1 7 9Z"/><path d="M7 6H4.5A3 3 0 0 0 7.6 11.4M17 6H19.5A3 3 0 0 1 16.4 11.4"/>' +
      '<path d="M12 14V17.5M8 21H16M9.5 17.5H14.5L15 21H9Z"/>',
  ),
  'icons/library.svg': icon24(
    '<rect x="3.5" y="4" width="4.5" height="16" rx="1"/><rect x="10" y="4" width="4.5" height="16" rx="1"/>' +
      '<rect x="16" y="5" width="4.5" height="15" rx="1" transform="rotate(-12 18.25 12.5)"/><path d="M3.5 8H8M10 8H14.5M3.5 16H8M10 16H14.5"/>',
  ),
  'icons/info.svg': icon24(
    '<circle cx="12" cy="12" r="9"/><path d="M12 11V16.5M12 7.6h.01" stroke-width="2.4"/>',
  ),
  'icons/user.svg': icon24(
    '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5C5.5 16.5 8.5 14.5 12 14.5S18.5 16.5 19.5 20.5"/>',
  ),
  'icons/gallery.svg': icon24(
    '<rect x="3" y="4" width="18" height="16" rx="3"/><circle cx="9" cy="9.5" r="1.8"/><path d="M3.5 17.5L8.5 12.5L12.5 16.5L15.5 13.5L20.5 18.5"/>',
    C.p500,
  ),
  'icons/check_icon.svg': svg(12, 12, `<path d="M2.5 6.3L5 8.8L9.6 3.6" ${line(C.white, 1.8)}/>`),
  'icons/mdi_donation.svg': icon24(
    '<path d="M12 10.2C9 8 7.5 6.6 7.5 5A2.2 2.2 0 0 1 12 4.1A2.2 2.2 0 0 1 16.5 5C16.5 6.6 15 8 12 10.2Z" fill="#FFFFFF" stroke-width="1.4"/>' +
      '<path d="M2.5 14V21M5 15H8.5L13 16.6A1.4 1.4 0 0 1 12.3 19.3L9 18.6"/>' +
      '<path d="M5 20L11.6 21.3C12.5 21.5 13.4 21.3 14.2 20.8L20.6 16.6A1.4 1.4 0 0 0 19 14.3L14.6 16.8"/>',
    C.white,
    1.8,
  ),
};

/**
 * Later shapes cover earlier ones. In the medal the ribbons come first and reach down to y = 26,
 * while the disc begins at 42 − 19 = 23, so it hides their lower ends. In the flame, the yellow
 * core must follow the orange body for the same reason.
 */
export const colourIcons = {
  'icons/bi_fire.svg': svg(
    24,
    24,
    `<path d="M12 2.5C12.6 6 16.5 7.6 18 11.4C19.6 15.4 17.6 21.5 12 21.5C6.6 21.5 4.4 16.8 5.6 12.8C6.3 10.5 7.8 9.3 8.6 8C9 10.2 9.8 11.2 11 11.7C10.2 8.4 10.7 5 12 2.5Z" fill="#FF7A45" stroke="#E2572A" stroke-width="1" stroke-linejoin="round"/>` +
      `<path d="M12 11.5C12.8 13.6 15.2 14.5 15.2 17.3C15.2 19.3 13.8 20.6 12 20.6C10.2 20.6 8.8 19.3 8.8 17.5C8.8 15.8 10 15.2 10.6 14C11.2 14.8 11.8 15.2 12.4 15.2C11.8 14 11.6 12.8 12 11.5Z" fill="${C.sun}"/>`,
  ),
  'icons/mdi_medal.svg': svg(
    64,
    64,
    `<path d="M14 2H28L36 26H24Z" fill="${C.p500}" stroke="${C.navy}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="M50 2H36L28 26H40Z" fill="${C.p800}" stroke="${C.navy}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<circle cx="32" cy="42" r="19" fill="${C.sun}" stroke="${C.navy}" stroke-width="2.5"/>` +
      `<circle cx="32" cy="42" r="13.5" fill="none" stroke="${C.gold}" stroke-width="2.5"/>` +
      star(32, 42.5, 8, C.gold, false),
  ),
};

/** Emotion faces: line icons in the brand colour. */
const face = (features) =>
  svg(48, 48, `<g ${line(C.p500, 2.6)}><circle cx="24" cy="24" r="20"/>${features}</g>`);
/**
 * Eyes sit 7 units either side of the face's centre at x = 24. A dot sets its own fill but no
 * stroke, so inside face() it also inherits the group's 2.6 stroke and shows with a radius of 2.4
 * + 1.3 = 3.7. The sad and angry faces pass 22 to leave room for brows.
 */
const eyesDot = (y = 20) => dot(17, y, 2.4, C.p500) + dot(31, y, 2.4, C.p500);

/**
 * face() sets fill to none, so a part that must look solid names its own fill, as the happy mouth
 * does. Wavy mouths chain T commands, which mirror the previous control point: in disgust, the
 * control at (16.5, 28.5) is reflected about (19, 31.5) to (21.5, 34.5), turning the crest into a
 * trough.
 */
export const emoticons = {
  'icons/emoticons/happy.svg': face(eyesDot() + '<path d="M15 28Q24 38 33 28Z" fill="#2EC9DD"/>'),
  'icons/emoticons/sad.svg': face(eyesDot(22) + '<path d="M13 15.5L19 13M35 15.5L29 13M17 34Q24 27 31 34"/>'),
  'icons/emoticons/angry.svg': face(eyesDot(22) + '<path d="M13 14L21 18M35 14L27 18M17 34Q24 29 31 34"/>'),
  'icons/emoticons/fear.svg': face(
    '<circle cx="17" cy="21" r="3.4"/><circle cx="31" cy="21" r="3.4"/><path d="M12.5 14Q16 10.5 20.5 12.5M35.5 14Q32 10.5 27.5 12.5"/><ellipse cx="24" cy="33" rx="3.6" ry="4.4"/>',
  ),
  'icons/emoticons/shame.svg': face(
    '<path d="M13 20Q17 23.5 21 20M27 20Q31 23.5 35 20M11.5 29L13.5 26M15.5 29.5L17.5 26.5M30.5 29.5L32.5 26.5M34.5 29L36.5 26M19.5 33.5Q22 31 24 33.5T28.5 33.5"/>',
  ),
  'icons/emoticons/disgust.svg': face(
    '<path d="M14 17L20 20L14 23M27.5 17.5L34 16"/>' +
      dot(31, 21.5, 2.4, C.p500) +
      '<path d="M14 31.5Q16.5 28.5 19 31.5T24 31.5T29 31.5T34 31.5M25.5 32.5Q25.5 37.5 28.5 37.5T31.5 32.5"/>',
  ),
  'icons/emoticons/fatigue.svg': face(
    '<path d="M12.5 20H21.5M26.5 20H35.5"/><path d="M13.5 20A3.5 3.5 0 0 0 20.5 20Z M27.5 20A3.5 3.5 0 0 0 34.5 20Z" fill="#2EC9DD"/><ellipse cx="24" cy="32.5" rx="3" ry="3.6"/>',
  ),
  'icons/emoticons/indiferent.svg': face(
    dot(18.5, 21, 2.4, C.p500) +
      dot(32.5, 21, 2.4, C.p500) +
      '<path d="M13.5 15H21.5M27.5 15H35.5M17 32H31"/>',
  ),
  'icons/emoticons/frustrated.svg': face(
    '<path d="M14 16.5L20.5 20L14 23.5M34 16.5L27.5 20L34 23.5"/><rect x="15.5" y="28.5" width="17" height="7.5" rx="2.5"/><path d="M15.5 32.25H32.5M21 28.5V36M27 28.5V36" stroke-width="1.8"/>',
  ),
};
