/** The result of a login or a registration. */
export class ErrorResponse {
  constructor(
    /** The server's messages; screens show the first one. */
    public errors: readonly string[] | null,
    public isSuccess: boolean | null,
  ) {}
}
