import { DrawnImage } from './drawn-image';
import { logoDrawing } from './logo-shapes';

export { LOGO_LIGHT_COLORS, logoColors } from './logo-shapes';

export function IconLogo({ dark }: { dark: boolean }) {
  return <DrawnImage drawing={logoDrawing(dark)} width={135} height={28} label="Velunor" />;
}
