/** Settings of the build (Vite env, VITE_*); no configuration file is read at run time. */
const env = import.meta.env;

export const appConfig = {
  /** Base of the service; the API lives under `${serviceBaseUrl}/api/`. Empty means the app's own origin. */
  serviceBaseUrl: (env.VITE_SERVICE_URL as string | undefined) ?? '',
  helpLineNumber: (env.VITE_HELP_LINE_NUMBER as string | undefined) ?? '+593999999999',
  /** The number the app's help texts tell a person in danger to call. */
  emergencyNumber: (env.VITE_EMERGENCY_NUMBER as string | undefined) ?? '911',
  sponsorName: (env.VITE_SPONSOR_NAME as string | undefined) ?? 'Fundación Tavio',
  sponsorWebPage: (env.VITE_SPONSOR_WEB_PAGE as string | undefined) ?? 'https://example.org',
  sponsorDonationPage: (env.VITE_SPONSOR_DONATION_PAGE as string | undefined) ?? 'https://example.org/donate',
  sponsorLogo: (env.VITE_SPONSOR_LOGO as string | undefined) ?? '/assets/logos/sponsor.svg',
} as const;

export function apiBaseUrl(): string {
  return `${appConfig.serviceBaseUrl.replace(/\/$/, '')}/api/`;
}
