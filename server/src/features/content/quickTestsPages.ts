/*
 * Turns questionnaires kept as JSON files into HTML pages that score themselves in the browser.
 * loadQuestionnaires fills a map keyed by slug, and renderQuestionnaire takes one entry, a
 * language and the help numbers and returns the markup with the Content-Security-Policy that
 * belongs to it. The fixed script finds what differs between pages in a JSON block inside the
 * page, so its text, and with it its hash, stays the same. Markup, script and configuration are
 * tied together by element ids and by field names q1, q2 and so on, which have to change together.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { APP_PAGE_STYLE, cspHash } from '../../http/appLook.js';

export const PAGE_LANGUAGES = ['es', 'en'] as const;
export type PageLanguage = (typeof PAGE_LANGUAGES)[number];

interface Band {
  /**
   * Highest total that still falls in this band, itself included. The script takes the first band
   * whose max is not below the total, so bands must rise and the last must reach the highest
   * possible total. With max 4, 9 and 27, a total of 5 gets the second band.
   */
  max: number;
  label: string;
}

interface QuestionnaireText {
  title: string;
  intro: string;
  items: string[];
  /**
   * Answers offered for each item, in scoring order: the position is the score, so the first is
   * worth 0 and the fourth 3.
   */
  scale: string[];
  bands: Band[];
  /** 1-based item whose any answer above 0 adds the urgent note. */
  urgentItem?: number;
  urgent?: string;
}

export interface Questionnaire {
  slug: string;
  /**
   * Shown after the total as "total / maxScore". It is taken from the file as it stands and not
   * worked out, so it has to match items times the highest answer value: 9 items with 4 answers
   * make 27.
   */
  maxScore: number;
  es: QuestionnaireText;
  en: QuestionnaireText;
}

/**
 * Both languages need the same keys. The type accepts any key, so a text left out of one language
 * would pass the compiler and reach escapeHtml as undefined when the page is rendered.
 */
const CHROME: Record<PageLanguage, Record<string, string>> = {
  es: {
    caution:
      'Este cuestionario no es un diagnóstico ni sustituye el criterio de un profesional. Si tienes dudas sobre tu salud mental, consulta con tu psicólogo de confianza.',
    privacy: 'Tus respuestas no se guardan ni se envían: el resultado se calcula solo en esta página.',
    submit: 'Ver resultado',
    result: 'Resultado',
    score: 'Puntuación',
    missing: 'Responde todas las preguntas para ver el resultado.',
    help: 'Si necesitas hablar con alguien, escribe a nuestra línea de ayuda',
    chat: 'Escribir a la línea de ayuda',
    call: 'Llamar al',
    question: 'Pregunta',
    back: 'Volver a Tavio',
  },
  en: {
    caution:
      'This questionnaire is not a diagnosis and does not replace the judgement of a professional. If you have any questions about your mental health, talk to your trusted psychologist.',
    privacy: 'Your answers are neither stored nor sent: the result is worked out on this page only.',
    submit: 'See result',
    result: 'Result',
    score: 'Score',
    missing: 'Answer every question to see the result.',
    help: 'If you need to talk to someone, write to our help line',
    chat: 'Write to the help line',
    call: 'Call',
    question: 'Question',
    back: 'Back to Tavio',
  },
};

function escapeHtml(text: string): string {
  // Replaces in a single pass, so the "&" of an entity just written is not escaped again: "<"
  // becomes "&#60;". Quotes are covered too, because the result is also used inside attribute
  // values.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON safe to place inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

const STYLE = `
main{max-width:40rem;margin:0 auto;padding:1rem 1.25rem 3rem}
.back{display:inline-flex;align-items:center;gap:.4rem;font-weight:600;text-decoration:none;padding:.5rem .9rem;margin:.25rem 0 .5rem;border-radius:2rem;background:#fff;border:1px solid var(--line)}
.back[hidden]{display:none}
h1{font-size:1.4rem;font-weight:700;margin:.5rem 0 1rem;color:var(--primary-strong)}
.note{background:#FFF7E6;border-left:4px solid #F0A020;padding:.75rem 1rem;border-radius:.5rem}
fieldset{border:0;border-radius:10px;margin:1rem 0;padding:.9rem 1rem;background:var(--card);box-shadow:0 0 10px 2px rgba(157,178,206,.25);min-width:0}
legend{float:left;width:100%;padding:0 0 .4rem;font-weight:600;overflow-wrap:anywhere}
legend+*{clear:both}
label{display:flex;gap:.6rem;align-items:center;padding:.35rem 0;cursor:pointer}
input[type=radio]{width:1.2rem;height:1.2rem;flex:none;accent-color:var(--primary-strong)}
button{font:inherit;font-weight:600;background:var(--primary-strong);color:#fff;border:0;border-radius:30px;padding:.8rem 1.5rem;cursor:pointer;width:100%}
#result{margin-top:1.25rem;font-size:1.05rem;scroll-margin-top:1rem}
#result:empty{display:none}
.result{background:var(--card);border:2px solid var(--primary);border-radius:10px;padding:1rem}
.result:focus{outline:3px solid var(--primary-strong);outline-offset:2px}
.result h2{margin:0 0 .5rem;font-size:1.2rem}
.help-links{display:flex;flex-wrap:wrap;gap:.5rem}
.help-links a{display:inline-flex;align-items:center;min-height:44px;padding:0 1rem;border-radius:2rem;border:2px solid var(--primary-strong);color:var(--primary-strong);font-weight:600;text-decoration:none}
.help-links a.urgent{border-color:#B00020;color:#B00020}
`.trim();

/**
 * Adds up the checked values on submit. An unanswered item stops the result: the message appears
 * and focus goes to the first such item. Otherwise the box is put in the document before it is
 * scrolled to and focused, as neither works on a detached element; tabIndex -1 lets a div take
 * focus. Texts are set through textContent, so they are never parsed as markup. The copy of the
 * urgent note loses its id to keep that id unique. The back link appears only with the #from-app
 * hash and follows its href when there is no history to go back to.
 */
const SCRIPT = `
(function(){
var form=document.getElementById('quiz');
var out=document.getElementById('result');
var cfg=JSON.parse(document.getElementById('quiz-config').textContent);
form.addEventListener('submit',function(event){
event.preventDefault();
var total=0,urgent=false,first=null;
for(var i=1;i<=cfg.items;i++){
var picked=form.querySelector('input[name="q'+i+'"]:checked');
if(!picked){if(!first)first=form.querySelector('input[name="q'+i+'"]');continue;}
var value=Number(picked.value);total+=value;
if(cfg.urgentItem===i&&value>0)urgent=true;
}
out.textContent='';
var box=document.createElement('div');
if(first){box.textContent=cfg.missing;out.appendChild(box);first.focus();return;}
var band=cfg.bands.filter(function(b){return total<=b.max;})[0];
box.className='result';
var h=document.createElement('h2');h.textContent=cfg.result;box.appendChild(h);
var p=document.createElement('p');p.textContent=cfg.score+': '+total+' / '+cfg.maxScore+'. '+band.label+'.';box.appendChild(p);
if(urgent){var u=document.getElementById('urgent-help').cloneNode(true);u.removeAttribute('id');u.hidden=false;box.appendChild(u);}
var c=document.createElement('p');c.textContent=cfg.caution;box.appendChild(c);
out.appendChild(box);
box.tabIndex=-1;
box.scrollIntoView({block:'start'});
box.focus({preventScroll:true});
});
var back=document.getElementById('back');
if(location.hash==='#from-app')back.hidden=false;
back.addEventListener('click',function(event){
if(history.length>1){event.preventDefault();history.back();}
});
})();
`.trim();

/**
 * The two values must be sent together, since the policy holds hashes of the exact style and
 * script text in this markup.
 */
export interface RenderedPage {
  html: string;
  /** The Content-Security-Policy that lets only this page's own style and script run. */
  csp: string;
}

/** The helpline as a WhatsApp chat address. */
export function helpLineUrl(number: string): string {
  // Drops everything but digits, the plus sign included: "+1 (23) 45" becomes "12345".
  return `https://wa.me/${number.replace(/\D/g, '')}`;
}

/** The call to an emergency number: "tel:" and its digits. */
export function emergencyCallUrl(number: string): string {
  // Unlike the chat address, this keeps a plus sign, which marks an international number in a tel:
  // address.
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}

/** Where the pages send a person who needs help: the help line's chat and the emergency number. */
export interface HelpNumbers {
  helpLineNumber: string;
  emergencyNumber: string;
}

/**
 * The safety note shown with a result that asks for it, with the links to the help line and to the
 * emergency number; kept hidden in the page until the result shows a copy.
 */
function urgentHelp(text: QuestionnaireText, chrome: Record<string, string>, help: HelpNumbers): string {
  // Without an urgent text the page has no urgent-help element. The script looks that element up
  // when urgentItem is answered above 0, so a questionnaire that sets urgentItem must carry urgent
  // in the same language.
  if (!text.urgent) return '';
  const chat = `<a href="${escapeHtml(helpLineUrl(help.helpLineNumber))}" rel="noopener noreferrer">${escapeHtml(chrome.chat)}</a>`;
  const call = `<a class="urgent" href="${escapeHtml(emergencyCallUrl(help.emergencyNumber))}">${escapeHtml(chrome.call)} ${escapeHtml(help.emergencyNumber)}</a>`;
  return `<div id="urgent-help" hidden><p>${escapeHtml(text.urgent)}</p><p class="help-links">${chat} ${call}</p></div>`;
}

/** A questionnaire as a small page in one language, scored in the page itself; nothing is stored. */
export function renderQuestionnaire(
  q: Questionnaire,
  language: PageLanguage,
  help: HelpNumbers,
  fontFaces = '',
): RenderedPage {
  const { helpLineNumber } = help;
  const text = q[language];
  const chrome = CHROME[language];
  const items = text.items
    .map((item, index) => {
      // Items count from 1 here, in the script's loop and in urgentItem, so the three numberings
      // agree.
      const n = index + 1;
      // The index becomes the value of the radio button and so the points it adds. Reordering the
      // scale in a content file changes the scores.
      const options = text.scale
        .map(
          (option, value) =>
            `<label><input type="radio" name="q${n}" value="${value}" required> <span>${escapeHtml(option)}</span></label>`,
        )
        .join('\n');
      return `<fieldset><legend><span class="visually-hidden">${escapeHtml(chrome.question)} ${n}: </span>${escapeHtml(item)}</legend>\n${options}\n</fieldset>`;
    })
    .join('\n');
  // Data for the script, placed in a block of type application/json that the browser does not
  // execute. A missing urgentItem becomes null, which equals no item number, so no answer raises
  // the note.
  const config = scriptJson({
    items: text.items.length,
    maxScore: q.maxScore,
    bands: text.bands,
    urgentItem: text.urgentItem ?? null,
    missing: chrome.missing,
    result: chrome.result,
    score: chrome.score,
    caution: chrome.caution,
  });
  // Built once as a single string because the same text goes into the style element and into the
  // hash; a difference of one space would make the browser drop the styles. An empty fontFaces is
  // filtered out.
  const style = [
    fontFaces,
    APP_PAGE_STYLE,
    STYLE,
    '.visually-hidden{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap}',
  ]
    .filter(Boolean)
    .join('\n');
  // The form is novalidate although its inputs are required: the browser's own check would hold
  // back the submit event, and the script could not show its message in the page's language.
  const html = `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(text.title)}</title>
<style>${style}</style>
</head>
<body>
<main>
<a class="back" id="back" href="/" hidden>&larr; ${escapeHtml(chrome.back)}</a>
<h1>${escapeHtml(text.title)}</h1>
<p class="note" role="note">${escapeHtml(chrome.caution)}</p>
<p>${escapeHtml(chrome.privacy)}</p>
<form id="quiz" novalidate>
<p><strong>${escapeHtml(text.intro)}</strong></p>
${items}
<button type="submit">${escapeHtml(chrome.submit)}</button>
</form>
<div id="result" role="status" aria-live="polite"></div>
${urgentHelp(text, chrome, help)}
<p><a href="${escapeHtml(helpLineUrl(helpLineNumber))}" rel="noopener noreferrer">${escapeHtml(chrome.help)} (${escapeHtml(helpLineNumber)})</a></p>
</main>
<script type="application/json" id="quiz-config">${config}</script>
<script>${SCRIPT}</script>
</body>
</html>
`;
  // Everything not listed is refused, connections to a server included, and form-action 'none'
  // keeps the form from being submitted anywhere. The inline style and script run only because
  // their hashes match.
  const csp = [
    "default-src 'none'",
    `style-src ${cspHash(style)}`,
    `script-src ${cspHash(SCRIPT)}`,
    "img-src 'self'",
    "font-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return { html, csp };
}

/** Reads every questionnaire (<slug>.json) from the quick-tests content folder. */
export async function loadQuestionnaires(folder: string): Promise<Map<string, Questionnaire>> {
  const found = new Map<string, Questionnaire>();
  let files: string[];
  try {
    files = await fs.readdir(folder);
  } catch {
    // A folder that cannot be read counts as having no questionnaires, whereas a file that cannot
    // be read or parsed makes the whole call fail.
    return found;
  }
  for (const file of files.filter((name) => name.endsWith('.json') && name !== 'tests.json')) {
    const q = JSON.parse(await fs.readFile(path.join(folder, file), 'utf8')) as Questionnaire;
    // The key is the slug written inside the file, not the file's name. If two files carry the
    // same slug, the one read later stays.
    found.set(q.slug, q);
  }
  return found;
}
