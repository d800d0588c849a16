import { ZvApiResponse } from './api-response';
import { Employer } from './employer';

/** The reply of `/Firm/Clients`: one page of the firm's clients. */
export interface FirmClientsResponse extends ZvApiResponse {
  clientList?: Employer[];
}
