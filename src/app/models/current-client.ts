import { Employer } from './employer';

/**
 * The client id of the current employer record, or null when no record names a client (none is
 * stored, or it was stored without a numeric id). Screens that work on one client send nothing then.
 */
export function currentClientId(employer: Employer | null | undefined): number | null {
  const clientId = employer?.clientId;
  return typeof clientId === 'number' && Number.isFinite(clientId) ? clientId : null;
}
