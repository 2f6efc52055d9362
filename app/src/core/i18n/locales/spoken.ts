/**
 * Names that screen readers speak for controls that show only an icon. They sit beside the message
 * catalogue rather than in it, so the catalogue stays the set of texts people read on screen; the
 * lookup consults this table after the catalogue.
 */
export const spokenNames = {
  es_ES: {
    a11y_close: 'Cerrar',
    a11y_back: 'Volver',
    a11y_share: 'Compartir',
    a11y_selectDate: 'Seleccionar fecha',
    a11y_showPassword: 'Mostrar contraseña',
    a11y_retry: 'Reintentar',
    a11y_search: 'Buscar',
    a11y_dialCode: 'Código de país',
    a11y_delete: 'Eliminar',
    // Journal
    a11y_previousMonth: 'Mes anterior',
    a11y_nextMonth: 'Mes siguiente',
    a11y_period: 'Periodo',
    a11y_bestMomentPhoto: 'Foto de tu mejor momento',
    // Content: the library's play buttons, named by their item.
    a11y_play: 'Reproducir %s',
  },
  en_US: {
    a11y_close: 'Close',
    a11y_back: 'Back',
    a11y_share: 'Share',
    a11y_selectDate: 'Select date',
    a11y_showPassword: 'Show password',
    a11y_retry: 'Retry',
    a11y_search: 'Search',
    a11y_dialCode: 'Country code',
    a11y_delete: 'Delete',
    // Journal
    a11y_previousMonth: 'Previous month',
    a11y_nextMonth: 'Next month',
    a11y_period: 'Period',
    a11y_bestMomentPhoto: 'Photo of your best moment',
    // Content: the library's play buttons, named by their item.
    a11y_play: 'Play %s',
  },
} as const satisfies Record<'es_ES' | 'en_US', Record<string, string>>;

export type SpokenNameKey = keyof (typeof spokenNames)['es_ES'];
