/** A row of the side menu and a tile of the home screen. */
export interface PageEntry {
  title: string;
  url: string;
  icon: string;
}

/** The employee's four screens, in the order the side menu and the home screen offer them. */
export const EMPLOYEE_PAGES: readonly PageEntry[] = [
  { title: 'Profile', url: '/app/profile', icon: 'person' },
  { title: 'Pay Stubs', url: '/app/paystubs', icon: 'cash' },
  { title: 'Tax Forms', url: '/app/forms', icon: 'folder' },
  { title: 'View Uploaded Forms', url: '/app/viewforms', icon: 'aperture' },
];
