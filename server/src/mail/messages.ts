/*
 * Builds the account mails and the small HTML pages opened from their links, in English or
 * Spanish. The mail builders only return a message object and leave sending to the caller; mails
 * that carry a link have a text and an HTML body, the others text alone. The two page builders
 * choose a title, a sentence and a happy or sad outcome, then hand them to one renderer. It
 * returns the markup with a policy computed from the page's own style, so both must be served
 * together.
 */
import { APP_PAGE_STYLE, cspHash } from '../http/appLook.js';
import type { Language } from '../http/language.js';
import type { MailMessage } from './mailer.js';

export type { Language } from '../http/language.js';

/**
 * Each special character becomes a numeric reference, "<" turning into "&#60;". One pass suffices,
 * and the "&" it writes is not escaped again; calling this twice on a text would show the
 * references to the reader. Quotes are covered because links are placed inside a double-quoted
 * href.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The username and link go into the text body as they are and into the HTML body escaped. An "&"
 * between query parameters becomes "&#38;" in the href, which the mail reader decodes, so both
 * bodies lead to the same address.
 */
export function confirmationMail(
  to: string,
  username: string,
  link: string,
  language: Language,
): MailMessage {
  if (language === 'EN') {
    return {
      to,
      subject: 'Confirm your Tavio account',
      text: `Hello ${username},\n\nWelcome to Tavio. Confirm your e-mail address by opening this link:\n${link}\n\nIf you did not sign up, ignore this message.`,
      html: `<p>Hello ${escapeHtml(username)},</p><p>Welcome to Tavio. Confirm your e-mail address by opening this link:</p><p><a href="${escapeHtml(link)}">Confirm my address</a></p><p>If you did not sign up, ignore this message.</p>`,
    };
  }
  return {
    to,
    subject: 'Confirma tu cuenta de Tavio',
    text: `Hola ${username}:\n\nTe damos la bienvenida a Tavio. Confirma tu correo electrónico abriendo este enlace:\n${link}\n\nSi no te registraste, ignora este mensaje.`,
    html: `<p>Hola ${escapeHtml(username)}:</p><p>Te damos la bienvenida a Tavio. Confirma tu correo electrónico abriendo este enlace:</p><p><a href="${escapeHtml(link)}">Confirmar mi correo</a></p><p>Si no te registraste, ignora este mensaje.</p>`,
  };
}

/** The link that makes a changed address the account's own, mailed to that new address. */
export function emailChangeMail(to: string, username: string, link: string, language: Language): MailMessage {
  // The 24 hours are fixed wording in four strings, the text and HTML of each language. They don't
  // follow the link's real lifetime, so a change to that has to be repeated here.
  if (language === 'EN') {
    return {
      to,
      subject: 'Confirm your new Tavio e-mail address',
      text: `Hello ${username},\n\nTo use this address for your Tavio account, open this link within 24 hours:\n${link}\n\nUntil then your account keeps its current address. If you did not ask for this, ignore this message.`,
      html: `<p>Hello ${escapeHtml(username)},</p><p>To use this address for your Tavio account, open this link within 24 hours:</p><p><a href="${escapeHtml(link)}">Confirm my new address</a></p><p>Until then your account keeps its current address. If you did not ask for this, ignore this message.</p>`,
    };
  }
  return {
    to,
    subject: 'Confirma tu nuevo correo de Tavio',
    text: `Hola ${username}:\n\nPara usar este correo en tu cuenta de Tavio, abre este enlace en las próximas 24 horas:\n${link}\n\nHasta entonces tu cuenta conserva su correo actual. Si no lo pediste, ignora este mensaje.`,
    html: `<p>Hola ${escapeHtml(username)}:</p><p>Para usar este correo en tu cuenta de Tavio, abre este enlace en las próximas 24 horas:</p><p><a href="${escapeHtml(link)}">Confirmar mi nuevo correo</a></p><p>Hasta entonces tu cuenta conserva su correo actual. Si no lo pediste, ignora este mensaje.</p>`,
  };
}

/** The notice to the address an account no longer uses, once the new one is confirmed. */
export function emailReplacedMail(to: string, username: string, language: Language): MailMessage {
  // With a text body only, the username needs no escaping; an HTML body added here would have to
  // escape it as the mails above do.
  if (language === 'EN') {
    return {
      to,
      subject: 'Your Tavio e-mail address was replaced',
      text: `Hello ${username},\n\nYour Tavio account now uses another e-mail address, confirmed from that address. Messages of the account no longer come here.\n\nIf you did not make this change, write to us from the contact channels shown in the app.`,
    };
  }
  return {
    to,
    subject: 'Se reemplazó tu correo de Tavio',
    text: `Hola ${username}:\n\nTu cuenta de Tavio usa ahora otro correo electrónico, confirmado desde ese correo. Los mensajes de la cuenta ya no llegarán aquí.\n\nSi no hiciste este cambio, escríbenos por los canales de contacto que se muestran en la aplicación.`,
  };
}

/**
 * The 15 minutes are written into both texts and not derived from the code's expiry, so the two
 * must be kept equal by hand.
 */
export function securityCodeMail(to: string, code: string, language: Language): MailMessage {
  if (language === 'EN') {
    return {
      to,
      subject: 'Your Tavio security code',
      text: `Your security code is ${code}. It is valid for 15 minutes.\n\nIf you did not ask for it, ignore this message; your password stays as it was.`,
    };
  }
  return {
    to,
    subject: 'Tu código de seguridad de Tavio',
    text: `Tu código de seguridad es ${code}. Es válido durante 15 minutos.\n\nSi no lo pediste, ignora este mensaje; tu contraseña no cambia.`,
  };
}

/** A page the service writes itself, with the Content-Security-Policy that lets only its own style in. */
export interface ServicePage {
  /**
   * Send it unchanged: an edit inside the style element would no longer match the hash in the
   * policy, and the browser would drop the whole style.
   */
  html: string;
  /**
   * The value for the Content-Security-Policy header, directives joined with "; ".
   */
  csp: string;
}

/**
 * Joined after the general page style, so its rules win where selectors weigh the same. The --card
 * and --primary-strong variables are used but not set here; they have to come from the styles
 * before it.
 */
const CONFIRMATION_STYLE = `
main{max-width:26rem;min-height:100vh;margin:0 auto;padding:2.5rem 1.5rem;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center;background:linear-gradient(to bottom,#2EC9DD 0,#F9FAFB 18rem)}
.card{width:100%;background:var(--card);border-radius:10px;box-shadow:0 0 10px 2px rgba(157,178,206,.25);padding:1.5rem 1.25rem 1.75rem}
img{width:10rem;height:auto;margin:0 auto 1rem;display:block}
h1{font-size:1.5rem;font-weight:700;margin:0 0 .5rem;color:var(--primary-strong)}
p{margin:0;font-size:1rem}
`.trim();

/**
 * The page the confirmation link opens, in the account's language (the browser's when the link names no
 * account): the mascot, the outcome and what to do next, in the app's typeface and colours.
 */
export function confirmationPage(confirmed: boolean, language: Language, fontFaces = ''): ServicePage {
  const english = language === 'EN';
  // Language is chosen first, then the outcome: false with 'ES' gives "Enlace no válido". Invalid
  // and expired links share one text, since the boolean cannot tell them apart.
  const [title, body] = english
    ? confirmed
      ? ['Address confirmed', 'Your e-mail address is confirmed. You can go back to the app and log in.']
      : ['Link not valid', 'This confirmation link is not valid or has expired.']
    : confirmed
      ? [
          'Correo confirmado',
          'Tu correo electrónico ha sido confirmado. Ya puedes volver a la aplicación e iniciar sesión.',
        ]
      : ['Enlace no válido', 'Este enlace de confirmación no es válido o ha caducado.'];
  return servicePage(language, title, body, confirmed, fontFaces);
}

/** What became of a link that confirms a changed address. */
export type EmailChangeOutcome = 'changed' | 'invalid' | 'taken';

/** The page the link of a changed address opens, in the account's language. */
export function emailChangePage(
  outcome: EmailChangeOutcome,
  language: Language,
  fontFaces = '',
): ServicePage {
  // The nested Record makes the type checker demand a title and body in every language for each
  // outcome, so a new outcome cannot be added without its texts.
  const texts: Record<EmailChangeOutcome, Record<Language, [string, string]>> = {
    changed: {
      EN: ['Address changed', 'Your account now uses this e-mail address. You can go back to the app.'],
      ES: [
        'Correo cambiado',
        'Tu cuenta usa ahora este correo electrónico. Ya puedes volver a la aplicación.',
      ],
    },
    invalid: {
      EN: [
        'Link not valid',
        'This link is not valid, was already used or has expired. Your address stays as it was.',
      ],
      ES: [
        'Enlace no válido',
        'Este enlace no es válido, ya se usó o ha caducado. Tu correo sigue siendo el mismo.',
      ],
    },
    taken: {
      EN: [
        'Address already in use',
        'Another account uses this e-mail address now, so it cannot be yours. Your address stays as it was.',
      ],
      ES: [
        'Correo ya en uso',
        'Otra cuenta usa ahora este correo electrónico, así que no puede ser el tuyo. Tu correo sigue siendo el mismo.',
      ],
    },
  };
  // For example, 'taken' with 'ES' gives the title "Correo ya en uso".
  const [title, body] = texts[outcome][language];
  // Only 'changed' shows the happy mascot; 'invalid' and 'taken' both show the sad one.
  return servicePage(language, title, body, outcome === 'changed', fontFaces);
}

/**
 * Title and body enter the markup unescaped. That holds while callers pass fixed texts, as both do
 * here; a username or other outside value must go through escapeHtml first.
 */
function servicePage(
  language: Language,
  title: string,
  body: string,
  happy: boolean,
  fontFaces: string,
): ServicePage {
  const english = language === 'EN';
  const mascotText = english ? (happy ? 'Nivo, happy' : 'Nivo, sad') : happy ? 'Nivo, feliz' : 'Nivo, triste';
  // Empty parts are dropped, so a page without font faces starts directly with the general style.
  // This one string is both embedded and hashed below.
  const style = [fontFaces, APP_PAGE_STYLE, CONFIRMATION_STYLE].filter(Boolean).join('\n');
  // A path on the service itself, as the policy's img-src 'self' requires.
  const mascot = happy ? '/media/nivo_happy.png' : '/media/nivo_sad.png';
  const html = `<!doctype html>
<html lang="${english ? 'en' : 'es'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="#2EC9DD">
<title>${title} · Tavio</title>
<style>${style}</style>
</head>
<body>
<main>
<div class="card">
<img src="${mascot}" alt="${mascotText}" width="160" height="160">
<h1>${title}</h1>
<p>${body}</p>
</div>
</main>
</body>
</html>
`;
  // Everything starts forbidden, scripts included, and only what the page uses is allowed back.
  // base-uri and form-action are named because they do not fall back to default-src.
  const csp = [
    "default-src 'none'",
    `style-src ${cspHash(style)}`,
    "img-src 'self'",
    "font-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return { html, csp };
}
