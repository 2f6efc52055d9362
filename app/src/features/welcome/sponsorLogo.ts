import { appConfig } from '../../config';
import { assetUrl, knownAssetPaths } from '../../core/assets';

/**
 * The address of the sponsor's logo setting: a full address as it is, a picture the app ships by its
 * bundled address, anything else as a path on the app's own origin.
 */
export function sponsorLogoUrl(setting: string = appConfig.sponsorLogo): string {
  if (/^(https?:|data:|blob:)/.test(setting)) return setting;
  const path = setting.replace(/^\/+/, '');
  return (knownAssetPaths as readonly string[]).includes(path) ? assetUrl(path) : setting;
}
