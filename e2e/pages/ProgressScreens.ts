import type { Locator } from 'playwright-core';
import { testPassword } from './session.js';
import { PageModel } from './PageModel.js';

/** Spanish texts of the notices, the divisions tab and the rating question, as the app shows them. */
export const progressTexts = {
  reportDone: '¡Registro diario completado!',
  continue: 'Continuar',
  congrats: '¡Felicidades!',
  receive: 'Recibir logro',
  received: '¡Has obtenido un logro!',
  achievementsTitle: 'Mis Logros',
  ratingTitle: '¿Qué te parece Tavio?',
  send: 'Enviar',
  comment: 'Comentario',
} as const;

/** One notice as the user reads it: its title and the line that says what it is about. */
export interface SeenNotice {
  title: string;
  text: string;
}

/** The celebrations after a report, the divisions tab and the achievements page. */
export class ProgressScreens extends PageModel {
  get dialog(): Locator {
    return this.page.getByRole('dialog').last();
  }

  /**
   * Reads the notices one after another, closing each with its button, until `count` were seen. For
   * the report notice the text is the streak it ends on.
   */
  async readNotices(count: number): Promise<SeenNotice[]> {
    const seen: SeenNotice[] = [];
    for (let i = 0; i < count; i++) {
      await this.dialog.waitFor({ state: 'visible' });
      // The next notice may open as soon as this one closes: hold on to this one by its title.
      const titleId = await this.dialog.getAttribute('aria-labelledby');
      const dialog = this.page.locator(`[role="dialog"][aria-labelledby="${titleId}"]`);
      const title = (await dialog.getByRole('heading').first().innerText()).trim();
      if (title === progressTexts.reportDone) {
        // The streak shows its previous value first and the new one 500 ms later.
        await this.page.waitForTimeout(700);
        seen.push({ title, text: (await dialog.locator('.tv-streak-count').innerText()).trim() });
        await dialog.getByRole('button', { name: progressTexts.continue }).click();
      } else {
        // The line after "You have obtained an achievement!" (the card below has texts of its own).
        const lines = (await dialog.locator('p').allInnerTexts()).map((line) => line.trim());
        const said = lines.indexOf(progressTexts.received);
        seen.push({ title, text: (said >= 0 ? lines[said + 1] : lines[0]) ?? '' });
        await dialog.getByRole('button', { name: progressTexts.receive }).click();
      }
      await dialog.waitFor({ state: 'detached' });
    }
    return seen;
  }

  /** A division of the grid by its spoken name ("División Bronce, ganada"). */
  division(name: string): Locator {
    return this.page.locator('#home-tab-panel').getByRole('button', { name, exact: true });
  }

  lockedDivision(name: string): Locator {
    return this.page.locator('#home-tab-panel').getByRole('img', { name, exact: true });
  }

  /** An achievement card that can be tapped, by its label and the line that says how it is earned. */
  achievementButton(name: string): Locator {
    return this.page.locator('#home-tab-panel').getByRole('button', { name, exact: true });
  }

  /** Answers the rating question shown now with `stars` (and a comment when given), and sends it. */
  async rate(stars: number, comment?: string): Promise<void> {
    const question = this.dialog;
    await question.getByRole('heading', { name: progressTexts.ratingTitle }).waitFor();
    await question.getByRole('radio', { name: stars === 1 ? '1 estrella' : `${stars} estrellas` }).click();
    if (comment) await question.getByLabel(progressTexts.comment).fill(comment);
    await question.getByRole('button', { name: progressTexts.send }).click();
  }

  /** Each achievement card of the page as its label and its points ("Mi lugar seguro 1/5"). */
  async achievementPoints(): Promise<string[]> {
    const bars = this.page.locator('#home-tab-panel .tv-achievement-card [role="progressbar"]');
    await bars.first().waitFor({ state: 'visible' });
    return bars.evaluateAll((list) =>
      list.map((bar) => `${bar.getAttribute('aria-label')} ${bar.getAttribute('aria-valuetext')}`),
    );
  }
}

/** A user's session on the service, for what the journeys set up before the app is opened. */
export class ServiceSession {
  private constructor(
    private readonly baseUrl: string,
    readonly userId: number,
    private readonly token: string,
  ) {}

  static async logIn(baseUrl: string, username: string): Promise<ServiceSession> {
    const response = await fetch(new URL('/api/auth/signin', baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password: testPassword }),
    });
    if (!response.ok) throw new Error(`Log-in answered ${response.status}`);
    const body = (await response.json()) as { id: number; accessToken: string };
    return new ServiceSession(baseUrl, body.id, body.accessToken);
  }

  /** A finished report of an earlier day (YYYY-MM-DD), made as the app makes it; answers its id. */
  async report(day: string, emotion: string, sleepHours: number): Promise<number> {
    const form = new FormData();
    form.append('emotion', emotion);
    form.append('emotionCause', 'Un paseo');
    form.append('emotionThought', 'Hoy fue un buen día');
    form.append('createdAt', `${day}T10:00:00.000Z`);
    form.append('sleepHours', String(sleepHours));
    form.append('userId', String(this.userId));
    const response = await fetch(new URL('/api/daily-record/create', this.baseUrl), {
      method: 'POST',
      headers: { authorization: `Bearer ${this.token}` },
      body: form,
    });
    if (!response.ok) throw new Error(`The report of ${day} answered ${response.status}`);
    return ((await response.json()) as { id: number }).id;
  }

  /**
   * Adds something learned to a report now, from a clock `offsetMinutes` away from UTC, as an edit in
   * the journal would: the service learns the user's clock from the stamp.
   */
  async touch(reportId: number, offsetMinutes: number): Promise<void> {
    const local = new Date(Date.now() + offsetMinutes * 60_000).toISOString().slice(0, 19);
    const form = new FormData();
    form.append('positiveKnowledge', 'Caminar me despeja');
    form.append('updatedAt', `${local}.000Z`);
    const response = await fetch(new URL(`/api/daily-record/update/${reportId}`, this.baseUrl), {
      method: 'PUT',
      headers: { authorization: `Bearer ${this.token}` },
      body: form,
    });
    if (!response.ok) throw new Error(`Touching report ${reportId} answered ${response.status}`);
  }

  /** A poster shared or a store review completed, as a phone reports them. */
  async raise(name: 'Compartir aprendiendo' | 'Fan destacado'): Promise<void> {
    const response = await fetch(new URL('/api/archievement/user/progress/update', this.baseUrl), {
      method: 'PUT',
      headers: { authorization: `Bearer ${this.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ archievement_name: name, user_id: this.userId }),
    });
    if (!response.ok) throw new Error(`The counter ${name} answered ${response.status}`);
  }

  /** The points of the user's current division, as the service counts them. */
  async points(): Promise<Record<string, number>> {
    const response = await fetch(new URL(`/api/auth/user/profile/${this.userId}`, this.baseUrl), {
      headers: { authorization: `Bearer ${this.token}` },
    });
    const body = (await response.json()) as {
      data: {
        archievementProgress: {
          achievementsDivisions: { archievement_name: string };
          currentPoints: number;
        }[];
      };
    };
    return Object.fromEntries(
      body.data.archievementProgress.map((e) => [e.achievementsDivisions.archievement_name, e.currentPoints]),
    );
  }
}
