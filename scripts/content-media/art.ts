/*
 * Draws the pictures of the content library: posters and covers as PNG bytes, illustrations and
 * icons as SVG texts. Small functions return SVG fragments, which are joined into one body; the
 * order in the text is the order of painting, so later fragments cover earlier ones. A poster goes
 * through more steps: its words are rendered to bitmaps and measured, stacked by `layoutPoster`,
 * moved into place by `shifted` and laid over the SVG background by `posterPng`. Nothing is
 * written to disk here; callers get bytes or texts.
 */
import sharp from 'sharp';
import { cloud, headphones, heart, ink, nivo, placedNivo, sparkle } from './nivo.js';
import { footer, type Lang, type Poster } from './texts.js';

/** Posters are 0.65 times as wide as high, the shape of the library's grid cells. */
export const POSTER = { width: 780, height: 1200 } as const;

/**
 * Leaves out the stroke width, which each shape adds for itself.
 */
const line = `stroke="${ink}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The view box equals the size, so one unit in `body` is one pixel of the picture.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
}

/**
 * The ampersand has to go first: replaced last, it would turn the `&lt;` made from a `<` into
 * `&amp;lt;`, and the poster would show the code instead of the sign.
 */
function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A block of wrapped text drawn by Pango, with its size. */
async function textBlock(
  text: string,
  font: string,
  width: number,
  color: string,
  align: 'left' | 'centre' = 'left',
): Promise<{ input: Buffer; width: number; height: number }> {
  const markup = `<span foreground="${color}">${escapeMarkup(text)}</span>`;
  // At 72 dpi a point equals a pixel, so a font size of 62 means 62 pixels on the poster. `width`
  // is where lines wrap, and `rgba` keeps the colour of the span and a clear ground around the
  // letters.
  const { data, info } = await sharp({
    text: {
      text: markup,
      font,
      width,
      rgba: true,
      dpi: 72,
      align: align === 'centre' ? 'centre' : 'left',
      spacing: 4,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  // The size is that of the finished bitmap. It can be narrower than the wrapping width, and the
  // layout relies on the height, which depends on the number of lines.
  return { input: data, width: info.width, height: info.height };
}

// Small pictures of the posters' top areas, each in a 780 x 420 box.

function eye(x: number, y: number): string {
  return `<g transform="translate(${x} ${y})"><path d="M-30 0Q0-26 30 0Q0 26-30 0Z" fill="#FFFFFF" ${line} stroke-width="4"/><circle r="10" fill="${ink}"/><circle cx="3" cy="-3" r="3" fill="#FFFFFF"/></g>`;
}
function leaf(x: number, y: number): string {
  return `<g transform="translate(${x} ${y}) rotate(-30)"><path d="M0 28C-22 10-18-18 0-30C18-18 22 10 0 28Z" fill="#A5D66B" ${line} stroke-width="4"/><path d="M0 24V-22" fill="none" ${line} stroke-width="3"/></g>`;
}
function note(x: number, y: number): string {
  return `<g transform="translate(${x} ${y})"><path d="M-4 16V-24L22-30V10" fill="none" ${line} stroke-width="4"/><ellipse cx="-12" cy="17" rx="10" ry="8" fill="${ink}"/><ellipse cx="14" cy="11" rx="10" ry="8" fill="${ink}"/></g>`;
}
function flower(x: number, y: number): string {
  // Five petals 72 degrees apart. Each is drawn above the origin and turned around it, which forms
  // the ring.
  const petals = [0, 72, 144, 216, 288]
    .map(
      (a) =>
        `<ellipse cx="0" cy="-15" rx="9" ry="14" transform="rotate(${a})" fill="#FF9AA2" ${line} stroke-width="3"/>`,
    )
    .join('');
  return `<g transform="translate(${x} ${y})">${petals}<circle r="8" fill="#FFC857" ${line} stroke-width="3"/></g>`;
}
function cup(x: number, y: number): string {
  return `<g transform="translate(${x} ${y})"><path d="M-24-14H20V6C20 20 10 28-2 28C-14 28-24 20-24 6Z" fill="#FFFFFF" ${line} stroke-width="4"/><path d="M20-6C34-8 34 14 18 12" fill="none" ${line} stroke-width="4"/><path d="M-10-22Q-6-30-10-36M2-22Q6-30 2-36" fill="none" ${line} stroke-width="3" opacity="0.6"/></g>`;
}
/**
 * The figure is drawn at y = 7 because SVG places text by its baseline; that brings a 21 pixel
 * digit to the middle of the circle.
 */
function badge(x: number, y: number, n: number, accent: string): string {
  return `<g transform="translate(${x} ${y})"><circle r="17" fill="${accent}"/><text y="7" text-anchor="middle" font-family="Lato" font-weight="900" font-size="21" fill="#FFFFFF">${n}</text></g>`;
}
/**
 * The hands grow with the radius: for r = 64 one reaches up 38.4 and the other ends at 28.8, 16.
 * The button on top starts 16 above the rim and keeps its size.
 */
function clock(x: number, y: number, r: number): string {
  return `<g transform="translate(${x} ${y})"><circle r="${r}" fill="#FFFFFF" ${line} stroke-width="5"/><path d="M0 ${-r * 0.6}V0L${r * 0.45} ${r * 0.25}" fill="none" ${line} stroke-width="5"/><rect x="-10" y="${-r - 16}" width="20" height="12" rx="4" fill="${ink}"/></g>`;
}
function notebook(x: number, y: number): string {
  return `<g transform="translate(${x} ${y})"><rect x="-46" y="-58" width="92" height="116" rx="10" fill="#FFFFFF" ${line} stroke-width="4"/><path d="M-28-30H28M-28-10H28M-28 10H14M-28 30H20" fill="none" stroke="#9DB2CE" stroke-width="5" stroke-linecap="round"/><path d="M-46-40H-56M-46-14H-56M-46 12H-56M-46 38H-56" fill="none" ${line} stroke-width="4"/></g>`;
}
/**
 * Here x and y are the top left corner, not the middle. For 470, 60, 200, 100 with the tail on the
 * left, the tail leaves the lower edge between 494 and 518 and ends at 484, 186.
 */
function bubble(x: number, y: number, w: number, h: number, fill: string, tailLeft: boolean): string {
  const tail = tailLeft
    ? `M${x + 24} ${y + h}L${x + 14} ${y + h + 26}L${x + 48} ${y + h}`
    : `M${x + w - 24} ${y + h}L${x + w - 14} ${y + h + 26}L${x + w - 48} ${y + h}`;
  return `<path d="${tail}Z" fill="${fill}" ${line} stroke-width="4"/><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2.4}" fill="${fill}" ${line} stroke-width="4"/>`;
}
function phone(x: number, y: number): string {
  return `<g transform="translate(${x} ${y})"><rect x="-36" y="-66" width="72" height="132" rx="14" fill="#FFFFFF" ${line} stroke-width="5"/><rect x="-26" y="-50" width="52" height="90" rx="6" fill="#E6F9FB"/><circle cy="52" r="5" fill="${ink}"/><path d="M-16-30H16M-16-16H8M-16-2H16" fill="none" stroke="#2EC9DD" stroke-width="5" stroke-linecap="round"/></g>`;
}
/**
 * The width of the line is divided by the scale, so it comes out at 3 pixels for any size of the
 * sign.
 */
function plus(x: number, y: number, s: number, fill: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-8-24H8V-8H24V8H8V24H-8V8H-24V-8H-8Z" fill="${fill}" ${line} stroke-width="${3 / s}"/></g>`;
}

/**
 * Gives the picture for a guide's key; `accent` tints details such as badges and waves.
 */
function posterArt(key: string, accent: string): string {
  switch (key) {
    case 'slow-breathing':
      return [
        `<circle cx="390" cy="226" r="178" fill="#FFFFFF" opacity="0.7"/>`,
        `<circle cx="390" cy="226" r="140" fill="#C0EFF5"/>`,
        `<path d="M150 170Q190 150 210 180T270 190M510 190Q550 160 570 190T630 170M140 250Q180 230 200 260T250 270M530 270Q570 240 590 270T640 250" fill="none" stroke="${accent}" stroke-width="6" stroke-linecap="round" opacity="0.55"/>`,
        placedNivo(290, 118, 200, { eyes: 'closed', mouth: 'calm', arms: 'sides' }),
        sparkle(120, 90, 16, '#FFC857'),
        sparkle(660, 330, 12, '#6DD9E7'),
      ].join('');
    // The badges count down the senses: 5 at the eye, 4 at the leaf, 3 at the note, 2 at the
    // flower and 1 at the cup. Moving a drawing means moving its badge too.
    case 'five-senses':
      return [
        `<circle cx="390" cy="236" r="168" fill="#FFFFFF" opacity="0.75"/>`,
        placedNivo(300, 150, 180, { eyes: 'open', mouth: 'smile', arms: 'wave' }),
        eye(140, 110),
        leaf(110, 260),
        note(640, 110),
        flower(670, 265),
        cup(390, 80),
        badge(176, 76, 5, accent),
        badge(142, 226, 4, accent),
        badge(420, 44, 1, accent),
        badge(606, 76, 3, accent),
        badge(640, 230, 2, accent),
      ].join('');
    // The white blanket comes last so that it covers the lower part of the figure.
    case 'sleep-habits':
      return [
        `<rect x="110" y="40" width="560" height="360" rx="60" fill="#2F3E73"/>`,
        `<path d="M590 92A46 46 0 1 0 634 160A38 38 0 1 1 590 92Z" fill="#FFC857"/>`,
        sparkle(200, 100, 10, '#FFFFFF'),
        sparkle(300, 150, 7, '#FFFFFF'),
        sparkle(520, 120, 8, '#FFFFFF'),
        sparkle(170, 300, 7, '#FFFFFF'),
        `<text x="470" y="190" font-family="Lato" font-weight="900" font-size="40" fill="#FFFFFF">z</text><text x="500" y="160" font-family="Lato" font-weight="900" font-size="28" fill="#FFFFFF">z</text>`,
        placedNivo(300, 150, 180, { eyes: 'closed', mouth: 'calm', arms: 'front' }),
        `<path d="M190 400C190 330 250 300 300 318C320 270 390 262 420 300C470 270 560 300 560 360C600 360 620 380 620 400Z" fill="#FFFFFF" ${line} stroke-width="4"/>`,
      ].join('');
    // The notebook follows the figure and therefore lies in front of it.
    case 'worry-time':
      return [
        `<circle cx="390" cy="230" r="170" fill="#FFFFFF" opacity="0.75"/>`,
        clock(600, 150, 64),
        placedNivo(240, 130, 210, { eyes: 'open', mouth: 'smile', arms: 'front', held: '' }),
        notebook(345, 330),
        sparkle(150, 110, 14, '#FFC857'),
      ].join('');
    // Each bubble comes before the heart or the dots it holds, or it would hide them.
    case 'reach-out':
      return [
        `<circle cx="390" cy="236" r="170" fill="#FFFFFF" opacity="0.75"/>`,
        bubble(470, 60, 200, 100, '#FFFFFF', true),
        heart(545, 88, 2.2),
        bubble(120, 110, 170, 84, '#C0EFF5', false),
        `<circle cx="165" cy="152" r="9" fill="${ink}"/><circle cx="205" cy="152" r="9" fill="${ink}"/><circle cx="245" cy="152" r="9" fill="${ink}"/>`,
        placedNivo(290, 170, 200, { eyes: 'smiling', mouth: 'open', arms: 'wave' }),
        phone(640, 300),
      ].join('');
    // Any key without a case of its own gets this emergency picture and no error, so a new guide
    // needs a case above to have its own.
    default:
      return [
        `<circle cx="390" cy="236" r="170" fill="#FFFFFF" opacity="0.75"/>`,
        plus(150, 120, 1.4, '#FF8A7A'),
        phone(630, 250),
        bubble(560, 60, 150, 70, '#FFFFFF', true),
        `<text x="635" y="108" text-anchor="middle" font-family="Lato" font-weight="900" font-size="34" fill="${accent}">911</text>`,
        placedNivo(290, 160, 200, { eyes: 'open', mouth: 'smile', arms: 'front', held: heart(76, 124, 2.4) }),
        sparkle(170, 320, 12, '#6DD9E7'),
      ].join('');
  }
}

/**
 * The words are bitmaps in `layers`, the card and its numbers are SVG in `shapes`. Both are
 * measured from the same zero, and `bottom` is where the closing note ends.
 */
interface PosterLayout {
  layers: sharp.OverlayOptions[];
  shapes: string;
  bottom: number;
}

/** Lays out a poster's words below its picture with the given type sizes. */
async function layoutPoster(
  poster: Poster,
  lang: Lang,
  titleSize: number,
  stepSize: number,
): Promise<PosterLayout> {
  const t = poster[lang];
  const side = 56;
  // 780 less 56 on either side leaves 668 pixels for the words.
  const inner = POSTER.width - side * 2;
  const title = await textBlock(t.title, `Lato Heavy ${titleSize}`, inner, '#1B2F45');
  const subtitle = await textBlock(
    t.subtitle,
    `Lato Medium ${Math.round(stepSize * 1.03)}`,
    inner,
    '#3A5068',
  );
  // Steps are rendered side by side, but `Promise.all` keeps their order, on which the numbering
  // depends. The 120 pixels taken off make room for the numbers: a line starts at 152 and ends by
  // 700, inside the card's edge at 734.
  const steps = await Promise.all(
    t.steps.map((s) => textBlock(s, `Lato Semibold ${stepSize}`, inner - 120, '#1F2A36')),
  );
  const noteBlock = await textBlock(
    t.note,
    `Lato Italic ${Math.round(stepSize * 0.9)}`,
    inner - 20,
    '#3A5068',
  );
  const stepGap = 18;
  const cardPad = 26;
  // The radius of a number's circle, so a row is at least twice this high.
  const dot = 24;
  const layers: sharp.OverlayOptions[] = [];
  const shapes: string[] = [];
  // Runs down the layout from zero; the place on the poster is decided later, once the total
  // height is known.
  let y = 0;
  layers.push({ input: title.input, left: side, top: y });
  y += title.height + 6;
  layers.push({ input: subtitle.input, left: side, top: y });
  y += subtitle.height + 24;
  const cardTop = y;
  y += cardPad;
  steps.forEach((step, i) => {
    // A step of one short line still gets 48 pixels, so its circle does not touch the next.
    const rowHeight = Math.max(step.height, dot * 2);
    shapes.push(
      `<circle cx="${side + 54}" cy="${y + dot}" r="${dot}" fill="${poster.accent}"/><text x="${side + 54}" y="${y + dot + 10}" text-anchor="middle" font-family="Lato" font-weight="900" font-size="28" fill="#FFFFFF">${i + 1}</text>`,
    );
    // A text 40 high moves down 4 to sit level with its 48 pixel circle. One higher than the
    // circle would get a negative shift, so it starts at the top of the row instead.
    layers.push({
      input: step.input,
      left: side + 96,
      top: y + Math.max(0, Math.round((dot * 2 - step.height) / 2)),
    });
    y += rowHeight + stepGap;
  });
  // The last row also added a gap of 18 that nothing follows; it is taken back while the lower
  // padding of 26 is added.
  y += cardPad - stepGap;
  // The card's height is known only after the rows, yet the card must be painted before the
  // circles, so it goes to the front of the list.
  shapes.unshift(
    `<rect x="${side - 10}" y="${cardTop}" width="${inner + 20}" height="${y - cardTop}" rx="28" fill="#FFFFFF" stroke="${poster.accent}" stroke-opacity="0.25" stroke-width="3"/>`,
  );
  y += 22;
  layers.push({ input: noteBlock.input, left: side + 10, top: y });
  y += noteBlock.height;
  return { layers, shapes: shapes.join(''), bottom: y };
}

/** Moves a layout down by `dy`: its words and its shapes. */
function shifted(layout: PosterLayout, dy: number): PosterLayout {
  // Words and shapes must move by the same amount, or the numbers would part from their steps. The
  // given layout stays unchanged.
  return {
    layers: layout.layers.map((layer) => ({ ...layer, top: (layer.top ?? 0) + dy })),
    shapes: `<g transform="translate(0 ${dy})">${layout.shapes}</g>`,
    bottom: layout.bottom + dy,
  };
}

/**
 * A guide's poster in one language, as PNG bytes: the picture on top, then the title, the
 * subtitle, the numbered steps on a card and a closing note, set in the largest type that fits and
 * centred in the room between the picture and the footer.
 */
export async function posterPng(poster: Poster, lang: Lang): Promise<Buffer> {
  const { width, height } = POSTER;
  const footerBlock = await textBlock(footer[lang], 'Lato Bold 22', width - 80, '#FFFFFF', 'centre');
  // 18 pixels above the footer's words and 18 below; the 18 comes back where the words are placed.
  const footerHeight = footerBlock.height + 36;
  const artHeight = 404;
  // With a footer of 66 this leaves 1200 - 66 - 404 - 28 = 702 pixels for the words.
  const room = height - footerHeight - artHeight - 28;
  let layout: PosterLayout | null = null;
  // Pairs of title and step size, largest first. The first that fits ends the search, so new pairs
  // must keep this order.
  for (const [titleSize, stepSize] of [
    [62, 35],
    [60, 34],
    [58, 33],
    [58, 32],
    [56, 31],
    [56, 30],
    [54, 29],
  ]) {
    const candidate = await layoutPoster(poster, lang, titleSize, stepSize);
    if (candidate.bottom <= room) {
      layout = candidate;
      break;
    }
  }
  // Text that is too long even at 54 and 29 stops the run instead of being cut off or running into
  // the footer.
  if (!layout) throw new Error(`poster ${poster.key} (${lang}) does not fit`);
  // Half of the spare room goes above the words: with room 702 and a layout 640 high they move
  // down 404 + 8 + 31 = 443. Rounding down keeps the positions whole numbers, as sharp needs them.
  // Of the 28 pixels set aside, 8 stay under the picture and 20 above the footer.
  layout = shifted(layout, artHeight + 8 + Math.floor((room - layout.bottom) / 2));
  const background = svg(
    width,
    height,
    [
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${poster.ground}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>`,
      `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
      posterArt(poster.key, poster.accent),
      layout.shapes,
      `<rect y="${height - footerHeight}" width="${width}" height="${footerHeight}" fill="${poster.accent}"/>`,
    ].join(''),
  );
  // The words are laid on last, above the card. A palette of 96 colours keeps the file small at
  // some cost in smooth gradients.
  return sharp(Buffer.from(background))
    .composite([
      ...layout.layers,
      {
        input: footerBlock.input,
        left: Math.round((width - footerBlock.width) / 2),
        top: height - footerHeight + 18,
      },
    ])
    .png({ palette: true, colours: 96, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

/** The square picture of a podcast or a video (no words: it serves both languages). */
export async function coverPng(key: string): Promise<Buffer> {
  const size = 320;
  // Keyed by the item's name. The bodies are drawn for a square of 320, so `size` cannot change
  // without redrawing them.
  const pictures: Record<string, string> = {
    'guided-breathing': [
      `<rect width="320" height="320" fill="#C0EFF5"/>`,
      `<circle cx="160" cy="170" r="120" fill="#FFFFFF" opacity="0.7"/>`,
      placedNivo(70, 80, 180, { eyes: 'closed', mouth: 'calm', headwear: headphones }),
      sparkle(48, 60, 14, '#FFC857'),
    ].join(''),
    'senses-pause': [
      `<rect width="320" height="320" fill="#FFF3D6"/>`,
      `<circle cx="160" cy="170" r="120" fill="#FFFFFF" opacity="0.7"/>`,
      placedNivo(70, 80, 180, { eyes: 'smiling', mouth: 'smile', headwear: headphones }),
      flower(50, 70),
      note(268, 70),
    ].join(''),
    'breathe-with-the-circle': [
      `<rect width="320" height="320" fill="#12485A"/>`,
      `<circle cx="160" cy="160" r="120" fill="#2EC9DD" opacity="0.25"/>`,
      `<circle cx="160" cy="160" r="86" fill="#2EC9DD" opacity="0.5"/>`,
      `<circle cx="160" cy="160" r="52" fill="#E6F9FB"/>`,
    ].join(''),
    'square-breathing': [
      `<rect width="320" height="320" fill="#2F3E73"/>`,
      `<rect x="70" y="70" width="180" height="180" rx="18" fill="none" stroke="#C9D2F5" stroke-width="10"/>`,
      `<circle cx="250" cy="70" r="20" fill="#FFC857"/>`,
    ].join(''),
  };
  const body = pictures[key];
  // Unlike the posters, a cover has no default picture: an unknown key throws.
  if (!body) throw new Error(`no cover for ${key}`);
  return sharp(Buffer.from(svg(size, size, body)))
    .png({ palette: true, colours: 64, effort: 10 })
    .toBuffer();
}

/** The app's illustrations of the library and about-us pages, as SVG texts by path under images/. */
export function appIllustrations(): Record<string, string> {
  // The pale disc and its shadow, centred on 167.5, half of the 335 pixel width. `extra` follows
  // them and so is painted on top.
  const ground = (extra = '') =>
    `<circle cx="167.5" cy="150" r="134" fill="#E6F9FB"/><ellipse cx="167.5" cy="293" rx="134" ry="14" fill="#C0EFF5"/>${extra}`;
  const books = `<g transform="translate(30 146)"><rect x="0" y="40" width="34" height="110" rx="5" fill="#FFC857" ${line} stroke-width="4"/><rect x="38" y="20" width="30" height="130" rx="5" fill="#FF8A7A" ${line} stroke-width="4"/><rect x="72" y="50" width="28" height="100" rx="5" fill="#A5D66B" ${line} stroke-width="4"/><path d="M8 64H26M45 44H61M79 72H93" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/></g>`;
  const poster = `<g transform="translate(226 70) rotate(8)"><rect width="84" height="128" rx="8" fill="#FFFFFF" ${line} stroke-width="4"/><circle cx="42" cy="38" r="20" fill="#C0EFF5"/><path d="M16 74H68M16 90H60M16 106H64" stroke="#9DB2CE" stroke-width="6" stroke-linecap="round"/></g>`;
  const screen = `<g transform="translate(214 60)"><rect width="104" height="76" rx="10" fill="#12485A" ${line} stroke-width="4"/><path d="M42 22L68 38L42 54Z" fill="#FFFFFF"/><path d="M40 76L32 96M64 76L72 96" ${line} stroke-width="4"/></g>`;
  const hands = `<g transform="translate(224 70)">${heart(0, 0, 4)}</g>`;
  // Within each picture the prop at the start of the sum is painted first, so the figure stands in
  // front of it where they overlap.
  return {
    'library/books.svg': svg(
      335,
      315,
      ground(
        books +
          placedNivo(110, 96, 190, { eyes: 'smiling', mouth: 'smile', arms: 'wave' }) +
          sparkle(300, 60, 12, '#FFC857'),
      ),
    ),
    'library/guides.svg': svg(
      335,
      315,
      ground(
        poster +
          placedNivo(56, 96, 190, { eyes: 'open', mouth: 'smile', arms: 'wave' }) +
          sparkle(40, 60, 12, '#FFC857'),
      ),
    ),
    'library/podcast.svg': svg(
      335,
      315,
      ground(
        placedNivo(72, 96, 190, { eyes: 'closed', mouth: 'smile', headwear: headphones }) +
          note(276, 90) +
          note(60, 70) +
          sparkle(290, 200, 10, '#6DD9E7'),
      ),
    ),
    'library/video.svg': svg(
      335,
      315,
      ground(
        screen +
          placedNivo(40, 96, 190, { eyes: 'open', mouth: 'open', arms: 'wave' }) +
          sparkle(40, 60, 12, '#FFC857'),
      ),
    ),
    'about_us.svg': svg(
      335,
      315,
      ground(
        hands +
          cloud(20, 60, 0.9) +
          placedNivo(72, 96, 190, {
            eyes: 'smiling',
            mouth: 'smile',
            arms: 'front',
            held: heart(70, 124, 3),
          }) +
          sparkle(40, 200, 10, '#6DD9E7'),
      ),
    ),
  };
}

/** The one-colour line icons of the library's cards and the orientation rows (24 x 24). */
export function appIcons(): Record<string, string> {
  // The group sets line, colour and an empty fill for everything inside, so an icon's own markup
  // holds only its geometry.
  const icon = (paths: string) =>
    svg(
      24,
      24,
      `<g fill="none" stroke="#414141" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
    );
  return {
    'guide.svg': icon(
      '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8.5 8H15.5M8.5 12H15.5M8.5 16H13"/>',
    ),
    'podcast.svg': icon(
      '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11A6.5 6.5 0 0 0 18.5 11M12 17.5V21M9 21H15"/>',
    ),
    'video.svg': icon('<rect x="3" y="5" width="18" height="14" rx="3"/><path d="M10 9.2V14.8L14.8 12Z"/>'),
    'book.svg': icon(
      '<path d="M12 6.5C10 5 7 4.5 4 5V18.5C7 18 10 18.5 12 20C14 18.5 17 18 20 18.5V5C17 4.5 14 5 12 6.5Z"/><path d="M12 6.5V20"/>',
    ),
  };
}

/**
 * Passed on for importers of this module; the drawings here use `placedNivo`.
 */
export { nivo };
