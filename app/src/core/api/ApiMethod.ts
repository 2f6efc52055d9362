/** The HTTP verbs a caller can ask `fetchData` for. */
export const ApiMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
} as const;

export type ApiMethod = (typeof ApiMethod)[keyof typeof ApiMethod];
