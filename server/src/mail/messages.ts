import type { MailMessage } from './mailer.js';

export type Language = 'ES' | 'EN';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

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

export function confirmationPage(confirmed: boolean, language: Language): string {
  const texts =
    language === 'EN'
      ? confirmed
        ? ['Address confirmed', 'Your e-mail address is confirmed. You can go back to the app.']
        : ['Link not valid', 'This confirmation link is not valid or has expired.']
      : confirmed
        ? ['Correo confirmado', 'Tu correo electrónico ha sido confirmado. Ya puedes volver a la aplicación.']
        : ['Enlace no válido', 'Este enlace de confirmación no es válido o ha caducado.'];
  const lang = language === 'EN' ? 'en' : 'es';
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tavio</title><style>body{font-family:system-ui,sans-serif;max-width:32rem;margin:4rem auto;padding:0 1rem;color:#1f2937}h1{color:#4c6fd8}</style></head><body><h1>${texts[0]}</h1><p>${texts[1]}</p></body></html>`;
}
