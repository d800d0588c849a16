/** The id of a document as the gateway sent it in its list: a number or a text. */
export type DocumentId = string | number;

/** The three kinds of PDF document the employee screens open. */
export type DocumentKind = 'paystub' | 'taxForm' | 'uploadedForm';
