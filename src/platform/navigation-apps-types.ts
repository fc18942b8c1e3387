export interface NavigationTarget {
  latitude: number;
  longitude: number;
  title: string;
  address: string;
}

export const CHOOSER_TITLE = 'Open in Maps';
export const CHOOSER_MESSAGE = 'What app would you like to use?';
export const CHOOSER_CANCEL = 'Cancel';
