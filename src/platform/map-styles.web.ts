import { MAP_STYLE_SHEETS } from './map-style-sheets.web';

const STYLE_MARK = 'data-map-styles';

/**
 * Puts the map's style sheets into the page, once, before the first map draws. They travel with
 * the map's code: as style sheets of the page they would hold up every start.
 */
export function addMapStyles(): void {
  if (document.head.querySelector(`style[${STYLE_MARK}]`)) return;
  const style = document.createElement('style');
  style.setAttribute(STYLE_MARK, '');
  style.textContent = MAP_STYLE_SHEETS;
  document.head.append(style);
}
