import type { Locator } from 'playwright-core';
import { PageModel } from './PageModel.js';

/** Spanish texts of the reminders, "My patterns", kept results and "Bring my data back". */
export const patternsTexts = {
  profileData: 'Datos del perfil',
  reminders: 'Recordatorios',
  checkInSwitch: 'Recordatorio del registro diario',
  eveningSwitch: 'Recordatorio de la noche',
  time: 'Hora',
  save: 'Guardar',
  saved: 'Recordatorios guardados',
  patterns: 'Mis patrones',
  share: 'Compartir un resumen',
  enterResult: 'Anotar mi resultado',
  score: 'Puntuación que te dio el test',
  keep: 'Guardar este resultado',
  done: 'Listo',
  keptTitle: 'Mis resultados guardados',
  notDiagnosis: 'Estos resultados no definen un diagnóstico.',
  download: 'Descargar mis datos',
  bringBack: 'Recuperar mis datos',
  zipFile: 'Archivo .zip',
  send: 'Recuperar',
} as const;

/** The screens pushed over the home screen, or on a tab's navigator, that these journeys walk. */
export class PatternsScreens extends PageModel {
  /** The page on top: a page pushed over the home screen, else the shown tab's top page. */
  get top(): Locator {
    return this.page.locator('section[data-top="true"]').last();
  }

  button(name: string | RegExp): Locator {
    return this.top.getByRole('button', { name, exact: typeof name === 'string' });
  }

  switch(name: string): Locator {
    return this.top.getByRole('switch', { name });
  }

  /** The time inputs of the reminders page: the check-in's, then the evening's. */
  times(): Locator {
    return this.top.getByLabel(patternsTexts.time, { exact: true });
  }

  region(name: string | RegExp): Locator {
    return this.top.getByRole('region', { name });
  }
}
