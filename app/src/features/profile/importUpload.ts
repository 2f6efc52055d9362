import { ApiClient, ResponseError, failure, success } from '../../core/api';
import { getLocale } from '../../core/i18n';
import { importCountsFromJson, type ImportUpload } from './DataImportController';

const IMPORT_PATH = 'account/import';

/**
 * The zip goes as the multipart part "file" (with "replace" when chosen) through XMLHttpRequest, whose
 * upload reports its progress (fetch reports none); a refusal becomes a `ResponseError` as for any call,
 * so that a 401 signs out as it does elsewhere.
 */
export function xhrImportUpload(api: ApiClient = ApiClient.instance): ImportUpload {
  return (file, { replace, onProgress }) =>
    new Promise((resolve) => {
      const form = new FormData();
      form.append('file', file, file instanceof File ? file.name : 'tavio-data.zip');
      if (replace) form.append('replace', 'true');
      const request = new XMLHttpRequest();
      request.open('POST', `${api.baseUrl.replace(/\/+$/, '')}/${IMPORT_PATH}`);
      if (api.token !== '') request.setRequestHeader('authorization', `Bearer ${api.token}`);
      request.setRequestHeader('accept-language', getLocale().languageCode.toLowerCase());
      request.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
      };
      const refused = (status: number | null, body: string) =>
        resolve(failure(api.handleException({ status, body, path: IMPORT_PATH })));
      request.onload = () => {
        if (request.status < 200 || request.status > 299)
          return refused(request.status, request.responseText);
        try {
          resolve(success(importCountsFromJson(JSON.parse(request.responseText))));
        } catch {
          resolve(failure(new ResponseError('messages_errors_httpDefault', 0, undefined, request.status)));
        }
      };
      request.onerror = () => refused(null, '');
      request.ontimeout = () => refused(408, '');
      request.send(form);
    });
}
