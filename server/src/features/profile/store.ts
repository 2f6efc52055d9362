/*
 * Builds the JSON of one user's profile by joining the user's row with their places, division and
 * progress. The row is settled first because the later lookups take their ids from it or from the
 * standing worked out for it. The division comes from that standing, not straight from the row.
 * One `now` serves both the standing and the pending email, so the two are judged at the same
 * moment.
 */
import type { Db } from '../../db/index.js';
import type { UserRow } from '../../db/schema.js';
import { DivisionsStore } from '../divisions/index.js';
import { LocationsStore, type LocationJson } from '../locations/index.js';
import {
  achievementProgressJson,
  pointStreakJson,
  type AchievementProgressJson,
  type PointStreakJson,
  type ProgressStore,
} from '../progress/index.js';
import { pendingEmailOf } from '../accounts/index.js';

export type { AchievementProgressJson } from '../progress/index.js';

export interface ProfileJson {
  id: number;
  username: string;
  email: string;
  /** A new address waiting for its confirmation link; null when none waits. */
  pendingEmail: string | null;
  name: string | null;
  lastname: string | null;
  birthdayDate: string;
  pais: LocationJson | null;
  provincia: LocationJson | null;
  ciudad: LocationJson | null;
  telephone: string;
  sexo: string | null;
  languageCode: string;
  ci: string | null;
  division_id: number;
  division_name: string;
  pointStreak: PointStreakJson;
  archievementProgress: AchievementProgressJson[];
}

export class ProfileStore {
  private readonly divisions: DivisionsStore;
  private readonly locations: LocationsStore;

  constructor(
    private readonly db: Db,
    publicUrl: string,
    private readonly progress: ProgressStore,
  ) {
    this.divisions = new DivisionsStore(db, publicUrl);
    this.locations = new LocationsStore(db);
  }

  /**
   * The profile as the app reads it, with the user's progress as it stands today; `known` is the
   * user's row when the caller has just read it.
   */
  async profileOf(userId: number, known?: UserRow, now = new Date()): Promise<ProfileJson | null> {
    // A `known` row counts only when its id matches `userId`; otherwise the database is asked.
    const user =
      known?.id === userId
        ? known
        : await this.db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
    if (!user) return null;
    // Unset places are dropped before the lookup: country 3, no province and city 40 ask for [3,
    // 40].
    const ids = [user.country_id, user.province_id, user.city_id].filter((id): id is number => id !== null);
    const standing = await this.progress.standing(user, now);
    // The standing must be there first, as it supplies the division id; these two lookups don't
    // need each other and run together.
    const [locations, division] = await Promise.all([
      this.locations.byIds(ids),
      this.divisions.byId(standing.divisionId),
    ]);
    const entries = this.progress.entries(standing);
    // An unset place and an id that finds no location both come out as null.
    const place = (id: number | null) => (id === null ? null : (locations.get(id) ?? null));
    // Without a division the name is '' and the achievement list is empty, while the rest of the
    // profile is still answered.
    return {
      id: user.id,
      username: user.username,
      email: user.email,
      pendingEmail: pendingEmailOf(user, now),
      name: user.name,
      lastname: user.lastname,
      birthdayDate: user.birthday_date,
      pais: place(user.country_id),
      provincia: place(user.province_id),
      ciudad: place(user.city_id),
      telephone: user.telephone,
      sexo: user.sexo,
      languageCode: user.language,
      ci: user.ci,
      division_id: standing.divisionId,
      division_name: division?.name ?? '',
      pointStreak: pointStreakJson(standing.summary, standing.today) ?? {
        createdAt: user.created_at,
        updatedAt: user.updated_at,
        id: null,
        // The app reads this as a date-time; before any report it carries the account's start.
        lastRecord: user.created_at,
        currentStreak: 0,
        maxStreak: 0,
      },
      archievementProgress: division
        ? entries.map((entry) => achievementProgressJson(entry, division, user))
        : [],
    };
  }
}
