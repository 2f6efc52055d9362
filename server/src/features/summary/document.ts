/*
 * Draws a period's reports and test results into an A4 PDF held in memory. The sections are laid
 * out top to bottom with pdfkit's cursor, doc.y, as shared state: a block asks for room, reads the
 * cursor, draws at fixed coordinates and then sets the cursor below itself. Calendar, chart and
 * sleep bars place their days through whole day numbers. Footers come last, when the number of
 * pages is known, and the promise resolves once the stream has ended.
 */
import PDFDocument from 'pdfkit';
import { EMOTIONS, type Emotion } from '../daily/index.js';
import { discomfortBySleep } from '../insights/index.js';
import type { SummaryReport } from './store.js';
import { EMOTION_COLOURS, SUMMARY_TEXTS, type SummaryLanguage } from './texts.js';

export interface SummaryTest {
  day: string;
  name: string;
  score: number;
  /**
   * Null prints the score alone, without a slash.
   */
  maxScore: number | null;
  band: string | null;
}

export interface SummaryInput {
  language: SummaryLanguage;
  /** Who made it: the account's name, or its user name. */
  person: string;
  /**
   * Both ends belong to the period and are written YYYY-MM-DD, since the code cuts year and month
   * out by position.
   */
  from: string;
  to: string;
  /**
   * Expected in ascending day order: the chart joins neighbours in this list, and the learned
   * notes are printed as they come.
   */
  reports: SummaryReport[];
  tests: SummaryTest[];
  /** When it was made, for the document's properties. */
  madeAt: Date;
}

const MARGIN = 40;
/**
 * Height kept free above the bottom margin for the footer line and its text.
 */
const FOOTER_SPACE = 36;
const INK = '#1F2A37';
const MUTED = '#6B7280';
const LINE = '#D1D5DB';
const MORNING = '#2563EB';
const EVENING = '#D97706';
const DAY_MS = 86_400_000;

/**
 * Whole days since 1970-01-01. Reading the day as UTC midnight keeps the result an integer, so two
 * consecutive days differ by exactly 1 even when clocks change.
 */
function dayNumber(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) / DAY_MS;
}

/**
 * ISO weekday, 1 for Monday to 7 for Sunday: getUTCDay gives 0 on a Sunday, and (0 + 6) % 7 + 1 is
 * 7.
 */
function weekdayOf(day: string): number {
  return ((new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;
}

/** The months the period touches, as [year, month 1-12]. */
function monthsOf(from: string, to: string): [number, number][] {
  const months: [number, number][] = [];
  let year = Number(from.slice(0, 4));
  let month = Number(from.slice(5, 7));
  // Year and month as one number, so the comparison works across a new year: from 2024-12 to
  // 2025-02 runs 24300, 24301, 24302 and gives three months.
  const last = Number(to.slice(0, 4)) * 12 + Number(to.slice(5, 7));
  while (year * 12 + month <= last) {
    months.push([year, month]);
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return months;
}

/**
 * The summary of a period as a PDF: the emotions calendar, morning and evening discomfort, sleep,
 * the kept quick-test results and the learned notes, in the account's language, each page
 * footed with the notice that the user made it and that it is no diagnosis.
 */
export function summaryPdf(input: SummaryInput): Promise<Buffer> {
  const t = SUMMARY_TEXTS[input.language];
  // Pages are buffered so that the footer loop can return to the earlier ones after the content is
  // laid out.
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    bufferPages: true,
    info: {
      Title: `${t.title} · ${t.period(input.from, input.to)}`,
      Author: input.person,
      Creator: 'Tavio',
      CreationDate: input.madeAt,
    },
    lang: input.language === 'EN' ? 'en' : 'es',
  });
  // The document is a stream, so its output is gathered from the start and joined when it ends.
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const width = doc.page.width - 2 * MARGIN;
  const bottom = () => doc.page.height - MARGIN - FOOTER_SPACE;
  // Starts a new page if the given height does not fit above the footer. Callers must read doc.y
  // after this call, because a new page moves it back to the top.
  const room = (height: number) => {
    if (doc.y + height > bottom()) doc.addPage();
  };
  const heading = (text: string) => {
    // Asks for more than the heading's own height, so that a heading is not left alone at the foot
    // of a page.
    room(60);
    doc.moveDown(0.8);
    doc.font('Helvetica-Bold').fontSize(13).fillColor(INK).text(text, MARGIN, doc.y, { width });
    doc.moveDown(0.4);
  };
  const note = (text: string) => {
    doc.font('Helvetica').fontSize(9).fillColor(MUTED).text(text, MARGIN, doc.y, { width });
  };

  // Title
  doc
    .font('Helvetica-Bold')
    .fontSize(20)
    .fillColor(INK)
    .text(`Tavio · ${t.title}`, MARGIN, MARGIN, { width });
  doc.font('Helvetica').fontSize(11).fillColor(MUTED).text(t.period(input.from, input.to), { width });
  if (input.person) doc.text(t.of(input.person), { width });

  // Lets the calendar look a day up directly; if a day came twice, the later report would win
  // here.
  const byDay = new Map(input.reports.map((report) => [report.day, report]));
  const first = dayNumber(input.from);
  const last = dayNumber(input.to);

  // Emotions calendar: a month grid each, three to a row, Monday first.
  heading(t.calendar);
  const cell = 20;
  const monthWidth = cell * 7;
  // Spreads what three 140-point months leave of the width over the two gaps between them.
  const gap = (width - 3 * monthWidth) / 2;
  const months = monthsOf(input.from, input.to);
  for (let i = 0; i < months.length; i += 3) {
    // Month name, weekday line, six rows of cells and some space below. Six rows are needed: March
    // 2025 starts on a Saturday, so the 31st falls in slot 35, the first of the sixth row.
    const rowHeight = 16 + 12 + 6 * cell + 8;
    room(rowHeight);
    // Kept once for the whole row, because text placed at coordinates moves doc.y.
    const top = doc.y;
    months.slice(i, i + 3).forEach(([year, month], column) => {
      const left = MARGIN + column * (monthWidth + gap);
      doc
        .font('Helvetica-Bold')
        .fontSize(10)
        .fillColor(INK)
        .text(`${t.months[month - 1]} ${year}`, left, top, {
          width: monthWidth,
          lineBreak: false,
        });
      t.weekdays.forEach((name, index) => {
        doc
          .font('Helvetica')
          .fontSize(7)
          .fillColor(MUTED)
          .text(name, left + index * cell, top + 16, {
            width: cell,
            align: 'center',
            lineBreak: false,
          });
      });
      const firstOfMonth = `${year}-${String(month).padStart(2, '0')}-01`;
      // The month counts from 1 here but from 0 in Date.UTC, so day 0 is the last day of this
      // month: (2025, 2, 0) is 28 February.
      const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
      const offset = weekdayOf(firstOfMonth) - 1;
      for (let date = 1; date <= length; date += 1) {
        const day = `${firstOfMonth.slice(0, 8)}${String(date).padStart(2, '0')}`;
        // Position in the grid counted from 0, after the empty cells before the 1st; the remainder
        // by 7 is the column and the quotient the row.
        const slot = offset + date - 1;
        const x = left + (slot % 7) * cell;
        const y = top + 28 + Math.floor(slot / 7) * cell;
        const inPeriod = dayNumber(day) >= first && dayNumber(day) <= last;
        const emotion = byDay.get(day)?.emotion as Emotion | null | undefined;
        // Three looks: filled for a day with a known emotion, outlined for a day of the period
        // without one, and just a pale number outside the period.
        if (inPeriod && emotion && EMOTION_COLOURS[emotion]) {
          doc.roundedRect(x + 1, y + 1, cell - 2, cell - 2, 3).fill(EMOTION_COLOURS[emotion]);
        } else if (inPeriod) {
          doc
            .roundedRect(x + 1, y + 1, cell - 2, cell - 2, 3)
            .lineWidth(0.5)
            .stroke(LINE);
        }
        doc
          .font('Helvetica')
          .fontSize(6.5)
          .fillColor(inPeriod ? INK : LINE)
          .text(String(date), x, y + 7, {
            width: cell,
            align: 'center',
            lineBreak: false,
          });
      }
    });
    // Set by hand to the same place whichever month was drawn last.
    doc.y = top + rowHeight;
  }
  // Legend
  room(40);
  let legendX = MARGIN;
  let legendY = doc.y;
  for (const emotion of EMOTIONS) {
    const label = t.emotions[emotion];
    // The font must be set before measuring, since widthOfString uses the current one.
    doc.font('Helvetica').fontSize(8);
    const itemWidth = 14 + doc.widthOfString(label) + 12;
    if (legendX + itemWidth > MARGIN + width) {
      legendX = MARGIN;
      legendY += 14;
    }
    doc.roundedRect(legendX, legendY, 9, 9, 2).fill(EMOTION_COLOURS[emotion]);
    doc.fillColor(INK).text(label, legendX + 13, legendY + 1, { lineBreak: false });
    legendX += itemWidth;
  }
  doc.y = legendY + 16;

  // Discomfort, morning against evening, day by day.
  heading(t.discomfort);
  const chartHeight = 150;
  // Covers the plot, the date labels and the legend, so the chart is not split over two pages.
  room(chartHeight + 50);
  const chartTop = doc.y + 6;
  const chartLeft = MARGIN + 22;
  const chartWidth = width - 22;
  // At least 1, so that a period of a single day does not divide by zero; its point then sits at
  // the left edge.
  const span = Math.max(1, last - first);
  const xOf = (day: string) => chartLeft + ((dayNumber(day) - first) / span) * chartWidth;
  // Levels run from 0 at the base to 10 at the top, and PDF coordinates here grow downwards: level
  // 5 lies 75 points above the base.
  const yOf = (level: number) => chartTop + chartHeight - (level / 10) * chartHeight;
  for (const level of [0, 5, 10]) {
    doc
      .moveTo(chartLeft, yOf(level))
      .lineTo(chartLeft + chartWidth, yOf(level))
      .lineWidth(0.5)
      .stroke(LINE);
    doc
      .font('Helvetica')
      .fontSize(7)
      .fillColor(MUTED)
      .text(String(level), MARGIN, yOf(level) - 3, {
        width: 18,
        align: 'right',
        lineBreak: false,
      });
  }
  // Draws one line of the chart. Days without a value are dropped first, so they open the line
  // just as days without a report do: values on the 1st, 2nd and 4th give three dots and one
  // joining stroke.
  const series = (key: 'discomfortLevel' | 'discomfortLevelUpdate', colour: string) => {
    const points = input.reports
      .filter((report) => report[key] !== null)
      .map((report) => ({ day: report.day, x: xOf(report.day), y: yOf(report[key]!) }));
    for (let i = 1; i < points.length; i += 1) {
      // Consecutive days are joined; a gap of days leaves the line open.
      if (dayNumber(points[i].day) - dayNumber(points[i - 1].day) !== 1) continue;
      doc
        .moveTo(points[i - 1].x, points[i - 1].y)
        .lineTo(points[i].x, points[i].y)
        .lineWidth(1.2)
        .stroke(colour);
    }
    // Smaller dots in long periods, where full-size ones would run into each other.
    const radius = points.length > 120 ? 1.2 : 2.2;
    for (const point of points) doc.circle(point.x, point.y, radius).fill(colour);
  };
  series('discomfortLevel', MORNING);
  series('discomfortLevelUpdate', EVENING);
  doc.font('Helvetica').fontSize(7).fillColor(MUTED);
  doc.text(input.from, chartLeft, chartTop + chartHeight + 4, { lineBreak: false });
  doc.text(input.to, chartLeft + chartWidth - 50, chartTop + chartHeight + 4, {
    width: 50,
    align: 'right',
    lineBreak: false,
  });
  const legendTop = chartTop + chartHeight + 16;
  doc
    .moveTo(chartLeft, legendTop + 4)
    .lineTo(chartLeft + 16, legendTop + 4)
    .lineWidth(2)
    .stroke(MORNING);
  doc
    .font('Helvetica')
    .fontSize(8)
    .fillColor(INK)
    .text(t.morning, chartLeft + 20, legendTop, { lineBreak: false });
  doc
    .moveTo(chartLeft + 90, legendTop + 4)
    .lineTo(chartLeft + 106, legendTop + 4)
    .lineWidth(2)
    .stroke(EVENING);
  doc.fillColor(INK).text(t.evening, chartLeft + 110, legendTop, { lineBreak: false });
  // The texts above were placed at coordinates, so the cursor is put below the legend before
  // flowing text resumes.
  doc.y = legendTop + 16;
  note(t.discomfortNote);
  if (!input.reports.some((report) => report.discomfortLevel !== null)) note(t.none);

  // Sleep: hours day by day, their mean, and the discomfort by hours slept.
  heading(t.sleep);
  const slept = input.reports.filter((report) => report.sleepHours !== null);
  if (slept.length === 0) {
    note(t.none);
  } else {
    const barsHeight = 80;
    room(barsHeight + 40);
    const barsTop = doc.y + 4;
    const most = Math.max(12, ...slept.map((report) => report.sleepHours!));
    // A day's share of the width less a small gap, held between 0.8 and 8 points. A month of 31
    // days would allow about 15 and is cut to 8; a year of 365 gives about 0.85.
    const barWidth = Math.max(0.8, Math.min(8, chartWidth / (span + 1) - 0.5));
    for (const level of [0, most]) {
      const y = barsTop + barsHeight - (level / most) * barsHeight;
      doc
        .moveTo(chartLeft, y)
        .lineTo(chartLeft + chartWidth, y)
        .lineWidth(0.5)
        .stroke(LINE);
      doc
        .font('Helvetica')
        .fontSize(7)
        .fillColor(MUTED)
        .text(`${level} h`, MARGIN - 6, y - 3, {
          width: 24,
          align: 'right',
          lineBreak: false,
        });
    }
    for (const report of slept) {
      // Bars are centred on the day's x, the same one the chart above uses, so the days of both
      // line up.
      const height = (report.sleepHours! / most) * barsHeight;
      doc
        .rect(xOf(report.day) - barWidth / 2, barsTop + barsHeight - height, barWidth, height)
        .fill('#7C9CBF');
    }
    doc.y = barsTop + barsHeight + 8;
    // Averages the days that have a value; the branch above has ruled out an empty list.
    const mean = slept.reduce((sum, report) => sum + report.sleepHours!, 0) / slept.length;
    doc
      .font('Helvetica')
      .fontSize(10)
      .fillColor(INK)
      .text(t.sleepAverage(mean.toFixed(1)), MARGIN, doc.y, { width });
    doc.moveDown(0.5);
    doc.font('Helvetica-Bold').fontSize(9).text(t.sleepBuckets, MARGIN, doc.y, { width });
    doc.moveDown(0.2);
    for (const bucket of discomfortBySleep(input.reports)) {
      room(14);
      // The three columns share this y, and the cursor is moved to the next row by hand
      // afterwards.
      const y = doc.y;
      doc.font('Helvetica').fontSize(9).fillColor(INK);
      doc.text(t.bucketNames[bucket.bucket], MARGIN, y, { width: 160, lineBreak: false });
      doc.text(`${t.days}: ${bucket.days}`, MARGIN + 170, y, { width: 80, lineBreak: false });
      doc.text(
        `${t.averageDiscomfort}: ${bucket.averageDiscomfort === null ? '-' : bucket.averageDiscomfort.toFixed(1)}`,
        MARGIN + 260,
        y,
        { width: 200, lineBreak: false },
      );
      doc.y = y + 13;
    }
  }

  // Kept quick-test results.
  heading(t.tests);
  if (input.tests.length === 0) note(t.none);
  for (const test of input.tests) {
    room(14);
    // A score of 7 prints as "7/21" with a maximum of 21, and as "7" without one.
    const score = test.maxScore === null ? String(test.score) : `${test.score}/${test.maxScore}`;
    doc
      .font('Helvetica')
      .fontSize(9.5)
      .fillColor(INK)
      .text(`${test.day}   ${test.name}   ${score}${test.band ? `   ${test.band}` : ''}`, MARGIN, doc.y, {
        width,
      });
  }
  doc.moveDown(0.3);
  note(t.testsNote);

  // The learned notes, day by day.
  heading(t.learned);
  // Leaves out empty texts as well as missing ones.
  const learned = input.reports.filter((report) => report.positiveKnowledge);
  if (learned.length === 0) note(t.none);
  for (const report of learned) {
    // Keeps the date together with the first line of its note.
    room(28);
    doc.font('Helvetica-Bold').fontSize(9).fillColor(MUTED).text(report.day, MARGIN, doc.y, { width });
    doc
      .font('Helvetica')
      .fontSize(10)
      .fillColor(INK)
      .text(report.positiveKnowledge!, MARGIN + 10, doc.y, { width: width - 10 });
    doc.moveDown(0.3);
  }

  // The notice at the foot of every page.
  const range = doc.bufferedPageRange();
  // Runs after all the content, because the total in "1/3" is not known before.
  for (let i = range.start; i < range.start + range.count; i += 1) {
    doc.switchToPage(i);
    const y = doc.page.height - MARGIN - 14;
    // Without a bottom margin pdfkit has the full page height for the footer, so writing this low
    // does not add a page after the count was taken.
    doc.page.margins.bottom = 0;
    doc
      .moveTo(MARGIN, y - 6)
      .lineTo(MARGIN + width, y - 6)
      .lineWidth(0.5)
      .stroke(LINE);
    doc
      .font('Helvetica')
      .fontSize(8.5)
      .fillColor(MUTED)
      .text(t.footer, MARGIN, y, { width: width - 40, lineBreak: false });
    doc.text(`${i + 1}/${range.count}`, MARGIN + width - 40, y, {
      width: 40,
      align: 'right',
      lineBreak: false,
    });
  }
  // Ends the stream, which writes out the buffered pages and lets the promise resolve; nothing can
  // be drawn after it.
  doc.end();
  return done;
}
