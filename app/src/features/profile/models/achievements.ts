/*
 * Turns the achievements query's nested JSON into class instances and back, and puts the entries
 * into a fixed order. Each class pairs a shape check with a transform that calls its constructor,
 * so a parse builds from the inside out: the record and the division first, then the definition,
 * the user's points on it, and last the list. A bad value at any depth therefore fails the whole
 * parse. Writing goes the other way, each toJson calling those of its parts.
 */
import { z } from 'zod/mini';
import { decodeJson, isoDateTime, toIsoUtc } from '../../../core/api';
import { AchievementType } from './AchievementType';
import { DivisionModel, type DivisionJson } from './DivisionModel';
import { User, type UserJson } from './User';

const achievementsSchema = z.lazy(() =>
  z.object({
    createdAt: isoDateTime,
    updatedAt: isoDateTime,
    id: z.int(),
    name: z.string(),
  }),
);

export interface AchievementsJson {
  createdAt: string;
  updatedAt: string;
  id: number;
  name: string;
}

/** The achievement record itself. */
export class Achievements {
  static readonly schema = z.pipe(
    achievementsSchema,
    z.transform((j) => new Achievements(j.createdAt, j.updatedAt, j.id, j.name)),
  );

  constructor(
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Achievements {
    return decodeJson(Achievements.schema, json, 'Achievements');
  }

  toJson(): AchievementsJson {
    return {
      createdAt: toIsoUtc(this.createdAt),
      updatedAt: toIsoUtc(this.updatedAt),
      id: this.id,
      name: this.name,
    };
  }
}

/**
 * The nested schemas are read when this one is first used, not while the module loads. The keys
 * must be spelled exactly as the service spells them, archievement_name included, since toJson
 * writes the same ones.
 */
const definitionSchema = z.lazy(() =>
  z.object({
    id: z.int(),
    division_name: z.string(),
    archievement_name: z.string(),
    division: DivisionModel.schema,
    achievements: Achievements.schema,
    maxPoints: z.int(),
  }),
);

export interface AchievementsDivisionsJson {
  id: number;
  division_name: string;
  archievement_name: string;
  division: DivisionJson;
  achievements: AchievementsJson;
  maxPoints: number;
}

/** An achievement's definition within a division. */
export class AchievementsDivisions {
  /**
   * By the time the transform runs, division and achievements are already instances, so the
   * constructor takes them as they are.
   */
  static readonly schema = z.pipe(
    definitionSchema,
    z.transform(
      (j) =>
        new AchievementsDivisions(
          j.id,
          j.division_name,
          j.archievement_name,
          j.division,
          j.achievements,
          j.maxPoints,
        ),
    ),
  );

  /** The member named by `archievementName`; `savePlace` when the name matches none. */
  readonly achievementType: AchievementType;
  /** The member's position; 0 when the name matches none. */
  readonly order: number;

  constructor(
    readonly id: number,
    readonly divisionName: string,
    /** The achievement's service name, kept as received. */
    readonly archievementName: string,
    readonly division: DivisionModel,
    readonly achievements: Achievements,
    /** The points at which the achievement is reached. */
    readonly maxPoints: number,
  ) {
    // Both derived fields come from this one lookup, so they can't disagree for a known name. For
    // an unknown name the type falls back to savePlace and the order to 0, and the received text
    // stays in archievementName.
    const type = AchievementType.fromServiceName(archievementName);
    this.achievementType = type ?? AchievementType.savePlace;
    this.order = type?.index ?? 0;
  }

  static fromJson(json: unknown): AchievementsDivisions {
    return decodeJson(AchievementsDivisions.schema, json, 'AchievementsDivisions');
  }

  /**
   * The derived type and order are left out, because reading the JSON back works them out again
   * from the name. An unknown name is written as it came, not as the fallback's name.
   */
  toJson(): AchievementsDivisionsJson {
    return {
      id: this.id,
      division_name: this.divisionName,
      archievement_name: this.archievementName,
      division: this.division.toJson(),
      achievements: this.achievements.toJson(),
      maxPoints: this.maxPoints,
    };
  }
}

const pointsSchema = z.lazy(() =>
  z.object({
    id: z.int(),
    achievementsDivisions: AchievementsDivisions.schema,
    user: User.schema,
    currentPoints: z.int(),
  }),
);

export interface AchievementPointsJson {
  id: number;
  achievementsDivisions: AchievementsDivisionsJson;
  user: UserJson;
  currentPoints: number;
}

/** A user's progress on one achievement of the current division. */
export class AchievementPoints {
  static readonly schema = z.pipe(
    pointsSchema,
    z.transform((j) => new AchievementPoints(j.id, j.achievementsDivisions, j.user, j.currentPoints)),
  );

  constructor(
    readonly id: number,
    readonly achievementsDivisions: AchievementsDivisions,
    readonly user: User,
    /** Raised in memory when the app announces the achievement itself; the next reload replaces it. */
    public currentPoints: number,
  ) {}

  static fromJson(json: unknown): AchievementPoints {
    return decodeJson(AchievementPoints.schema, json, 'AchievementPoints');
  }

  /**
   * Writes the current value of currentPoints, so points raised in memory show up here too.
   */
  toJson(): AchievementPointsJson {
    return {
      id: this.id,
      achievementsDivisions: this.achievementsDivisions.toJson(),
      user: this.user.toJson(),
      currentPoints: this.currentPoints,
    };
  }
}

const pointsDataSchema = z.lazy(() => z.object({ data: z.array(AchievementPoints.schema) }));

/** The list {"data": [...]} of the achievements query. */
export class AchievementPointsData {
  static readonly schema = z.pipe(
    pointsDataSchema,
    z.transform((j) => new AchievementPointsData(j.data)),
  );

  constructor(readonly data: readonly AchievementPoints[]) {}

  static fromJson(json: unknown): AchievementPointsData {
    return decodeJson(AchievementPointsData.schema, json, 'AchievementPointsData');
  }

  toJson(): { data: AchievementPointsJson[] } {
    return { data: this.data.map((item) => item.toJson()) };
  }
}

/** The entries sorted by their achievement's fixed order (a stable sort). */
export function sortedByOrder(entries: readonly AchievementPoints[]): AchievementPoints[] {
  // Sorts a copy, because sort works in place and the caller's list must stay as it is. An entry
  // of order 0 against one of order 3 gives -3 and goes first; equal orders give 0 and keep their
  // incoming sequence.
  return [...entries].sort((a, b) => a.achievementsDivisions.order - b.achievementsDivisions.order);
}
