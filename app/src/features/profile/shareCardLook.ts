import { palette } from '../../core/theme';
import { colorToCss, hexOrRGBToColor, withOpacity, type Color } from '../../core/util';
import type { DivisionModel, ProfileModel } from './models';

/** What the share card draws from the user's division. */
export interface ShareCardLook {
  /** The background's top colour (the division's at 40 %) and bottom colour (the division's). */
  top: string;
  bottom: string;
  /** The division's medal picture; null when the profile does not carry its division. */
  medal: string | null;
}

/**
 * The profile's own division (`divisionId`), as the achievements of that division carry it; null
 * when the profile holds none of them (no achievements yet, or a profile read back from the store).
 */
export function ownDivision(profile: ProfileModel): DivisionModel | null {
  for (const entry of profile.achievements) {
    const division = entry.achievementsDivisions.division;
    if (division.id === profile.divisionId) return division;
  }
  return null;
}

/** The card's colours and medal; the theme's colour stands in for a missing or unreadable one. */
export function shareCardLook(profile: ProfileModel): ShareCardLook {
  const division = ownDivision(profile);
  let color: Color = hexOrRGBToColor(palette.primary);
  if (division) {
    try {
      color = hexOrRGBToColor(division.color);
    } catch {
      // An unreadable colour keeps the theme's.
    }
  }
  return {
    top: colorToCss(withOpacity(color, 0.4)),
    bottom: colorToCss(withOpacity(color, 1)),
    medal: division?.medal ?? null,
  };
}
