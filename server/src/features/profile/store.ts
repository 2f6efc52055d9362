import type { Db } from '../../db/index.js';
import type { UserRow } from '../../db/schema.js';
import { nowIso } from '../../util/time.js';
import { DivisionsStore, type DivisionJson } from '../divisions/store.js';
import { LocationsStore, type LocationJson } from '../locations/store.js';
import type { PointStreakJson, ProgressHooks } from '../progress/hooks.js';

export interface AchievementProgressJson {
  id: number;
  achievementsDivisions: {
    id: number;
    division_name: string;
    archievement_name: string;
    division: DivisionJson;
    achievements: { createdAt: string; updatedAt: string; id: number; name: string };
    maxPoints: number;
  };
  user: { createdAt: string; updatedAt: string; id: number; username: string; email: string };
  currentPoints: number;
}

export interface ProfileJson {
  id: number;
  username: string;
  email: string;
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
    private readonly hooks: ProgressHooks,
  ) {
    this.divisions = new DivisionsStore(db, publicUrl);
    this.locations = new LocationsStore(db);
  }

  /** Makes sure the user has a progress row for each achievement of the current division. */
  async ensureProgressRows(userId: number, divisionId: number): Promise<void> {
    const definitions = await this.db
      .selectFrom('achievement_definitions')
      .select('id')
      .where('division_id', '=', divisionId)
      .execute();
    if (definitions.length === 0) return;
    const now = nowIso();
    await this.db
      .insertInto('achievement_progress')
      .values(
        definitions.map((d) => ({
          user_id: userId,
          definition_id: d.id,
          current_points: 0,
          created_at: now,
          updated_at: now,
        })),
      )
      .onConflict((oc) => oc.columns(['user_id', 'definition_id']).doNothing())
      .execute();
  }

  /** The achievement progress of the user's current division, in definition order. */
  async achievementProgress(
    user: UserRow,
    division: Promise<DivisionJson | undefined>,
  ): Promise<AchievementProgressJson[]> {
    await this.ensureProgressRows(user.id, user.division_id);
    const rows = await this.db
      .selectFrom('achievement_progress as p')
      .innerJoin('achievement_definitions as d', 'd.id', 'p.definition_id')
      .innerJoin('achievements as a', 'a.id', 'd.achievement_id')
      .select([
        'p.id as id',
        'p.current_points as current_points',
        'd.id as definition_id',
        'd.max_points as max_points',
        'a.id as achievement_id',
        'a.name as achievement_name',
        'a.created_at as achievement_created_at',
        'a.updated_at as achievement_updated_at',
      ])
      .where('p.user_id', '=', user.id)
      .where('d.division_id', '=', user.division_id)
      .orderBy('a.position')
      .execute();
    const current = await division;
    if (!current) return [];
    const owner = {
      createdAt: user.created_at,
      updatedAt: user.updated_at,
      id: user.id,
      username: user.username,
      email: user.email,
    };
    return rows.map((row) => ({
      id: row.id,
      achievementsDivisions: {
        id: row.definition_id,
        division_name: current.name,
        archievement_name: row.achievement_name,
        division: current,
        achievements: {
          createdAt: row.achievement_created_at,
          updatedAt: row.achievement_updated_at,
          id: row.achievement_id,
          name: row.achievement_name,
        },
        maxPoints: row.max_points,
      },
      user: owner,
      currentPoints: row.current_points,
    }));
  }

  /** The profile as the app reads it, after the progress areas have brought it up to date. */
  async profileOf(userId: number): Promise<ProfileJson | null> {
    await this.hooks.refresh(this.db, userId);
    const user = await this.db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
    if (!user) return null;
    const ids = [user.country_id, user.province_id, user.city_id].filter((id): id is number => id !== null);
    // The division is read once, for the profile and for its achievements.
    const divisionRead = this.divisions
      .byIds([user.division_id])
      .then((found) => found.get(user.division_id));
    const [locations, division, progress, streak] = await Promise.all([
      this.locations.byIds(ids),
      divisionRead,
      this.achievementProgress(user, divisionRead),
      this.hooks.streakOf(this.db, user.id),
    ]);
    const place = (id: number | null) => (id === null ? null : (locations.get(id) ?? null));
    return {
      id: user.id,
      username: user.username,
      email: user.email,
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
      division_id: user.division_id,
      division_name: division?.name ?? '',
      pointStreak: streak ?? {
        createdAt: user.created_at,
        updatedAt: user.updated_at,
        id: null,
        // The app reads this as a date-time; before any report it carries the account's start.
        lastRecord: user.created_at,
        currentStreak: 0,
        maxStreak: 0,
      },
      archievementProgress: progress,
    };
  }
}
