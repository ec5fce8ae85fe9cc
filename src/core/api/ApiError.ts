/**
 * The one error of the REST client. `code` is the server's error code (such as "wrong_login") or one the
 * client makes: "timeout", "offline", "bad_response", "file", "HTTP " and a status, "null".
 * The user's message is derived from it by `apiErrorMessage`.
 */
export class ApiError extends Error {
  readonly code: string;

  constructor(code: string) {
    super(code);
    this.name = "ApiError";
    this.code = code;
  }
}
