/** The message record of an HTTP failure, for the error log. */
export class ApiError {
  errors: Record<string, string | string[]> = {};
  title: string;
  description: string;
  status = 400;
  traceId = '';

  constructor(text: string) {
    this.title = text;
    this.description = text;
  }
}
