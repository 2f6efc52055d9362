export {
  ApiClient,
  requestTimeoutMs,
  type ApiClientOptions,
  type FailedAnswer,
  type OfflineReads,
  type RawAnswer,
  type RequestData,
  serviceLanguage,
} from './ApiClient';
export { ErrorCode } from './errorCodes';
export { queuedAnswerKind, serviceUnreachable, type QueuedAnswerKind } from './reach';
export { ApiMethod } from './ApiMethod';
export { FieldError } from './FieldError';
export { ResponseError } from './ResponseError';
export { ServiceFailure, failure, fold, getOrThrow, success, type ServiceResult } from './ServiceResult';
export { ResponseBody } from './ResponseBody';
export { PaginatedModel } from './PaginatedModel';
export { DecodeError, decodeJson, isoDateTime, jsonObject, type JsonObject } from './json';
export { parseIsoDateTime, parseServiceDate, toIsoLocal, toIsoUtc, toServiceDateForm } from './serviceDate';
