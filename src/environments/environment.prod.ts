import { deployment } from './deployment';

// The login screen's policy documents on the payroll service's web site.
export const environment = {
  privacyPolicyUrl: `${deployment.policyDocumentsOrigin}/Resources/Docs/PrivacyPolicy.pdf`,
  termsOfUseUrl: `${deployment.policyDocumentsOrigin}/Resources/Docs/ProductsAndServicesTermsofUse.pdf`,
} as const;
