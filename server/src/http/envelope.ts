import { Type, type Static } from '@sinclair/typebox';
import { errorCode } from './language.js';

export interface FieldError {
  field: string;
  message: string;
  /**
   * The stable code a client acts on ("required", "taken", "wrong_password", ...). Left out, the
   * answer carries the code of the message's known text, or of the status.
   */
  code?: string;
}

export interface Failure {
  status: number;
  errors: FieldError[];
}

/** A failure that the error handler answers in the failure envelope with its own status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errors: FieldError[],
  ) {
    // The first field's message stands for the whole error in logs and stack traces; an empty list
    // gives 'error'.
    super(errors[0]?.message ?? 'error');
    this.name = 'ApiError';
  }

  static badRequest(field: string, message: string, code?: string): ApiError {
    return new ApiError(400, [{ field, message, ...(code ? { code } : {}) }]);
  }

  static fields(errors: FieldError[]): ApiError {
    return new ApiError(400, errors);
  }

  /**
   * MESSAGES is declared below the class, which works because it is read when the method is
   * called, not while the module loads.
   */
  static unauthorized(): ApiError {
    return new ApiError(401, [{ field: 'authorization', message: MESSAGES.unauthorized }]);
  }

  static forbidden(): ApiError {
    return new ApiError(403, [{ field: 'id', message: MESSAGES.forbidden }]);
  }

  static notFound(field = 'id'): ApiError {
    return new ApiError(404, [{ field, message: MESSAGES.notFound }]);
  }
}

export const MESSAGES = {
  invalid: 'Valor no válido',
  required: 'Campo obligatorio',
  unauthorized: 'Sesión no válida o caducada',
  forbidden: 'No tiene permiso para acceder a este recurso',
  notFound: 'Recurso no encontrado',
  routeNotFound: 'Ruta no encontrada',
  tooLarge: 'El contenido enviado es demasiado grande',
  tooMany: 'Demasiadas solicitudes, inténtelo más tarde',
  internal: 'Error interno del servidor',
  badRequest: 'Solicitud incorrecta',
  unsupportedMedia: 'Tipo de contenido no admitido',
  timeout: 'La solicitud tardó demasiado',
  headersTooLarge: 'Las cabeceras de la solicitud son demasiado grandes',
} as const;

/** The failure envelope; every entry carries its code (see `errorCode`). */
export function failure(status: number, errors: FieldError[]): Failure {
  return {
    status,
    errors: errors.map((entry) => ({
      field: entry.field,
      message: entry.message,
      code: errorCode(status, entry),
    })),
  };
}

/** The plain envelope: {"data", "timestamp"}. */
export function ok<T>(data: T): { data: T; timestamp: string } {
  return { data, timestamp: new Date().toISOString() };
}

export const PageQuery = Type.Object({
  pageSize: Type.Integer({ minimum: 1, maximum: 50, default: 50 }),
  pageNo: Type.Integer({ minimum: 1, default: 1 }),
});
export type PageQuery = Static<typeof PageQuery>;

export interface Page<T> {
  data: T[];
  totalPages: number;
  totalElements: number;
  totalElementsPage: number;
  size: number;
  number: number;
  sort: null;
  message: 'OK';
}

/** The page envelope for `items` of page `pageNo` out of `total` elements. */
export function page<T>(items: T[], total: number, query: PageQuery): Page<T> {
  // No elements give 0 pages, and a part page counts as one: 101 elements at 50 a page make 3. A
  // pageNo past the end is not refused here.
  return {
    data: items,
    totalPages: Math.ceil(total / query.pageSize),
    totalElements: total,
    totalElementsPage: items.length,
    size: query.pageSize,
    number: query.pageNo,
    sort: null,
    message: 'OK',
  };
}

/** Offset of the first row of a page. */
export function pageOffset(query: PageQuery): number {
  // pageNo counts from 1, so page 1 starts at row 0 and page 3 of size 20 at row 40.
  return (query.pageNo - 1) * query.pageSize;
}
