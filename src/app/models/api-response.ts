/** The gateway's common reply: `success` and named payload fields. */
export interface ZvApiResponse {
  success: boolean;
  errorMessage?: string;
  stringValue?: string;
  errMsg?: string;
  [field: string]: unknown;
}

/** A choice served by the gateway: `value` is sent back, `text` is shown. */
export interface SelectOption {
  value: string | number;
  text: string;
}
