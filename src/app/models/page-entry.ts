/** A row of the side menu and a tile of the home screen. */
export interface PageEntry {
  title: string;
  url: string;
  icon: string;
}
