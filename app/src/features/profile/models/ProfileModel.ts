import { z } from 'zod/mini';
import { decodeJson, parseIsoDateTime, toIsoLocal, toIsoUtc } from '../../../core/api';
import { LanguageType } from '../../../core/storage';
import { AchievementPoints, type AchievementPointsJson } from './achievements';
import { GenderType } from './GenderType';
import { LocationModel, type LocationJson } from './LocationModel';
import { PointStreak, type PointStreakJson } from './PointStreak';

/** The division of a profile that says nothing about it (a profile read back from the store). */
export const defaultDivisionId = 1;
export const defaultDivisionName = 'División Bronce';

const hasZone = /(Z|z|[+-]\d{2}(:?\d{2})?)$/;

const birthdaySchema = z.lazy(() =>
  z.pipe(
    z
      .string()
      .check(
        z.refine((text) => parseIsoDateTime(text) !== null, { message: 'Expected an ISO 8601 date-time' }),
      ),
    z.transform((text: string) => ({ date: parseIsoDateTime(text) as Date, utc: hasZone.test(text.trim()) })),
  ),
);

const profileSchema = z.lazy(() =>
  z.object({
    id: z.int(),
    username: z.string(),
    email: z.string(),
    pendingEmail: z.nullish(z.string()),
    name: z.nullish(z.string()),
    lastname: z.nullish(z.string()),
    birthdayDate: z.nullish(birthdaySchema),
    pais: z.nullish(LocationModel.schema),
    provincia: z.nullish(LocationModel.schema),
    ciudad: z.nullish(LocationModel.schema),
    telephone: z.nullish(z.string()),
    sexo: z.nullish(z.string()),
    languageCode: z.nullish(z.string()),
    ci: z.nullish(z.string()),
    division_id: z.nullish(z.int()),
    division_name: z.nullish(z.string()),
    pointStreak: z.nullish(PointStreak.schema),
    archievementProgress: z.nullish(z.array(AchievementPoints.schema)),
  }),
);

/** The store form, written to the local store. */
export interface ProfileStoreJson {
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
  sexo: 'm' | 'f' | 'o' | null;
  languageCode: 'ES' | 'EN';
  ci: string | null;
  pointStreak: PointStreakJson;
  archievementProgress: AchievementPointsJson[];
}

/** The edit form, the body of the profile-edit request. */
export interface ProfileEditJson {
  id: number;
  username: string;
  email: string;
  name: string | null;
  lastname: string | null;
  birthdayDate: string;
  pais: number | null;
  provincia: number | null;
  ciudad: number | null;
  telephone: string;
  sexo: 'm' | 'f' | 'o' | null;
  language: 1 | 2;
  ci: string | null;
  pointStreak: PointStreakJson;
  archievementProgress: AchievementPointsJson[];
}

export interface ProfileFields {
  id: number;
  username: string;
  email: string;
  /** A new address the service waits to see confirmed from its link; the account keeps `email` till then. */
  pendingEmail?: string;
  name?: string;
  lastname?: string;
  birthdayDate: Date;
  /** True when the birth date is held in UTC (written with "Z"); a local one has no zone suffix. */
  birthdayIsUtc?: boolean;
  country?: LocationModel;
  province?: LocationModel;
  city?: LocationModel;
  telephone: string;
  phoneCode: string;
  gender?: GenderType;
  languageCode: LanguageType;
  ci?: string;
  divisionId: number;
  divisionName: string;
  pointStreak: PointStreak;
  achievements: AchievementPoints[];
}

/** Splits "code number": exactly two pieces give the code and the number, anything else is all number. */
function splitTelephone(text: string): { phoneCode: string; telephone: string } {
  const pieces = text.split(' ');
  return pieces.length === 2
    ? { phoneCode: pieces[0], telephone: pieces[1] }
    : { phoneCode: '', telephone: text };
}

/** The signed-in user's profile, with the streak, the achievements and the division it carries. */
export class ProfileModel implements ProfileFields {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  readonly pendingEmail?: string;
  readonly name?: string;
  readonly lastname?: string;
  readonly birthdayDate: Date;
  readonly birthdayIsUtc: boolean;
  readonly country?: LocationModel;
  readonly province?: LocationModel;
  readonly city?: LocationModel;
  readonly telephone: string;
  readonly phoneCode: string;
  readonly gender?: GenderType;
  readonly languageCode: LanguageType;
  readonly ci?: string;
  readonly divisionId: number;
  readonly divisionName: string;
  readonly pointStreak: PointStreak;
  readonly achievements: AchievementPoints[];

  constructor(fields: ProfileFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.email = fields.email;
    this.pendingEmail = fields.pendingEmail;
    this.name = fields.name;
    this.lastname = fields.lastname;
    this.birthdayDate = fields.birthdayDate;
    this.birthdayIsUtc = fields.birthdayIsUtc ?? false;
    this.country = fields.country;
    this.province = fields.province;
    this.city = fields.city;
    this.telephone = fields.telephone;
    this.phoneCode = fields.phoneCode;
    this.gender = fields.gender;
    this.languageCode = fields.languageCode;
    this.ci = fields.ci;
    this.divisionId = fields.divisionId;
    this.divisionName = fields.divisionName;
    this.pointStreak = fields.pointStreak;
    this.achievements = fields.achievements;
  }

  /** Nobody's profile: what the app holds before one is stored or loaded. */
  static empty(): ProfileModel {
    const now = new Date();
    return new ProfileModel({
      id: 0,
      username: '',
      email: '',
      name: '',
      lastname: '',
      birthdayDate: now,
      telephone: '',
      phoneCode: '',
      languageCode: LanguageType.ES,
      ci: '',
      divisionId: 0,
      divisionName: '',
      pointStreak: new PointStreak(now, now, 1, now, 1, 1),
      achievements: [],
    });
  }

  /**
   * Reads the profile as the service sends it (and as the store keeps it); key order does not matter.
   * Required keys: "id", "username", "email"; any key present must have its type.
   */
  static fromJson(json: unknown): ProfileModel {
    const j = decodeJson(profileSchema, json, 'ProfileModel');
    const { phoneCode, telephone } = splitTelephone(j.telephone ?? '');
    return new ProfileModel({
      id: j.id,
      username: j.username,
      email: j.email,
      pendingEmail: j.pendingEmail || undefined,
      name: j.name ?? undefined,
      lastname: j.lastname ?? undefined,
      birthdayDate: j.birthdayDate?.date ?? new Date(),
      birthdayIsUtc: j.birthdayDate?.utc ?? false,
      country: j.pais ?? undefined,
      province: j.provincia ?? undefined,
      city: j.ciudad ?? undefined,
      telephone,
      phoneCode,
      gender: GenderType.fromCode(j.sexo),
      languageCode: LanguageType.fromName(j.languageCode),
      ci: j.ci ?? undefined,
      divisionId: j.division_id ?? defaultDivisionId,
      divisionName: j.division_name ?? defaultDivisionName,
      pointStreak: j.pointStreak ?? PointStreak.empty(),
      achievements: j.archievementProgress ?? [],
    });
  }

  get countryName(): string | undefined {
    return this.country?.name;
  }

  get provinceName(): string | undefined {
    return this.province?.name;
  }

  get cityName(): string | undefined {
    return this.city?.name;
  }

  /** A copy with some fields changed (an accepted edit, a reloaded part). */
  copyWith(changes: Partial<ProfileFields>): ProfileModel {
    return new ProfileModel({ ...this.fields(), ...changes });
  }

  /**
   * The store form; it carries no division, which reads back as the default one, nor an address waiting
   * for confirmation, which only the service's own read tells.
   */
  toJson(): ProfileStoreJson {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      name: this.name ?? null,
      lastname: this.lastname ?? null,
      birthdayDate: this.birthdayText(),
      pais: this.country?.toJson() ?? null,
      provincia: this.province?.toJson() ?? null,
      ciudad: this.city?.toJson() ?? null,
      telephone: `${this.phoneCode} ${this.telephone}`,
      sexo: this.gender?.code ?? null,
      languageCode: this.languageCode.name,
      ci: this.ci ?? null,
      pointStreak: this.pointStreak.toJson(),
      archievementProgress: this.achievements.map((a) => a.toJson()),
    };
  }

  /** The edit form: location ids instead of objects, and "language" 1 (ES) or 2 (EN). */
  toJsonProfile(): ProfileEditJson {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      name: this.name ?? null,
      lastname: this.lastname ?? null,
      birthdayDate: this.birthdayText(),
      pais: this.country?.id ?? null,
      provincia: this.province?.id ?? null,
      ciudad: this.city?.id ?? null,
      // No number is no telephone, whatever dial code the picker shows.
      telephone: this.telephone.trim() === '' ? '' : `${this.phoneCode} ${this.telephone}`,
      sexo: this.gender?.code ?? null,
      language: this.languageCode === LanguageType.EN ? 2 : 1,
      ci: this.ci ?? null,
      pointStreak: this.pointStreak.toJson(),
      archievementProgress: this.achievements.map((a) => a.toJson()),
    };
  }

  private birthdayText(): string {
    return this.birthdayIsUtc ? toIsoUtc(this.birthdayDate) : toIsoLocal(this.birthdayDate);
  }

  private fields(): ProfileFields {
    return { ...this };
  }
}
