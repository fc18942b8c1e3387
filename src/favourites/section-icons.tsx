import type { ComponentType, ReactNode } from 'react';

import {
  Circle,
  DecorativeSvg,
  G,
  outline as drawnOutline,
  Path,
  solid as drawnSolid,
} from '@/core/layout';

export type SectionIconProps = { size: number; main: string; secondary: string };

const STROKE = 3;

const IconSvg = ({ size, children }: { size: number; children: ReactNode }) => (
  <DecorativeSvg size={size} viewBox={56}>
    {children}
  </DecorativeSvg>
);

const outline = (color: string, strokeWidth = STROKE) => drawnOutline(color, strokeWidth);
const solid = (color: string) => drawnSolid(color, STROKE);

const num = (value: number) => String(Math.round(value * 100) / 100);

type CapsuleShape = { x: number; y: number; length: number; width: number; angle: number };

/** Outline of a capsule centred on (x, y), and the half towards the angle it points at. */
function capsulePaths({ x, y, length, width, angle }: CapsuleShape) {
  const radians = (angle * Math.PI) / 180;
  const reach = (length - width) / 2;
  const r = width / 2;
  const [ux, uy] = [Math.cos(radians), Math.sin(radians)];
  const [nx, ny] = [-uy, ux];
  const point = (along: number, across: number) =>
    `${num(x + ux * along + nx * across)} ${num(y + uy * along + ny * across)}`;
  const arc = `A${num(r)} ${num(r)} 0 0 0`;
  return {
    body: `M${point(-reach, r)}L${point(reach, r)}${arc} ${point(reach, -r)}L${point(-reach, -r)}${arc} ${point(-reach, r)}Z`,
    half: `M${point(0, r)}L${point(reach, r)}${arc} ${point(reach, -r)}L${point(0, -r)}Z`,
  };
}

/** A two-part capsule in one colour: one half filled, the other left open. */
function Capsule({ color, ...shape }: CapsuleShape & { color: string }) {
  const { body, half } = capsulePaths(shape);
  return (
    <>
      <Path d={half} fill={color} />
      <Path d={body} {...outline(color)} />
    </>
  );
}

/** A round tablet, half filled like the capsules. */
function Tablet({ x, y, r, color }: { x: number; y: number; r: number; color: string }) {
  const edge = r * Math.SQRT1_2;
  const half = `M${num(x - edge)} ${num(y + edge)}A${r} ${r} 0 0 0 ${num(x + edge)} ${num(y - edge)}Z`;
  return (
    <>
      <Path d={half} fill={color} />
      <Circle cx={x} cy={y} r={r} {...outline(color)} />
    </>
  );
}

const CLIPBOARD =
  'M19 10H15A4 4 0 0 0 11 14V46A4 4 0 0 0 15 50H41A4 4 0 0 0 45 46V14A4 4 0 0 0 41 10H37';
const CLIPBOARD_CLIP =
  'M21.5 6H34.5A2.5 2.5 0 0 1 37 8.5V11.5A2.5 2.5 0 0 1 34.5 14H21.5A2.5 2.5 0 0 1 19 11.5V8.5A2.5 2.5 0 0 1 21.5 6Z';

export function RuDuvAderIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d={CLIPBOARD + CLIPBOARD_CLIP} {...outline(main)} />
      <Path d="M19 22H37M19 29H29" {...outline(main)} />
      <Capsule x={28} y={39.5} length={20} width={8} angle={-20} color={secondary} />
    </IconSvg>
  );
}

export function DrugsAZIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M8 28L15 9L22 28M10.6 21.5H19.4M26 19.5H30M34 9H48L34 28H48" {...outline(main)} />
      <Capsule x={28} y={41} length={36} width={12} angle={0} color={secondary} />
    </IconSvg>
  );
}

const HEART = 'M28 47C20 40 6 32 6 20A11 11 0 0 1 28 20A11 11 0 0 1 50 20C50 32 36 40 28 47Z';

export function DrugsByConditionIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d={HEART} {...outline(main)} />
      <Capsule x={28} y={27} length={20} width={9} angle={-45} color={secondary} />
    </IconSvg>
  );
}

const CARD = 'M11 12H45A5 5 0 0 1 50 17V39A5 5 0 0 1 45 44H11A5 5 0 0 1 6 39V17A5 5 0 0 1 11 12Z';
const CARD_LINES = 'M6 20H50M13 36H22';

export function DiscountCardIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d={CARD + CARD_LINES} {...outline(main)} />
      <Circle cx={34.5} cy={28} r={2.5} {...outline(secondary)} />
      <Circle cx={42.5} cy={36} r={2.5} {...outline(secondary)} />
      <Path d="M43.5 26.5L33.5 37.5" {...outline(secondary)} />
    </IconSvg>
  );
}

const WARNING_TRIANGLE = 'M26 11.46Q28 8 30 11.46L48 42.54Q50 46 46 46H10Q6 46 8 42.54Z';

export function FdaAlertsIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d={WARNING_TRIANGLE} {...outline(main)} />
      <Path d="M28 22V32" {...outline(secondary, 3.5)} />
      <Circle cx={28} cy={38.5} r={2.2} fill={secondary} />
    </IconSvg>
  );
}

const LENS = { cx: 24, cy: 24, r: 15 } as const;
const LENS_HANDLE = 'M35 35L47 47';

export function PillIdentifierIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Circle {...LENS} {...outline(main)} />
      <Path d={LENS_HANDLE} {...outline(main, 4.5)} />
      <Capsule x={24} y={24} length={18} width={8} angle={-45} color={secondary} />
    </IconSvg>
  );
}

const BOLT = 'M38 5H46L41 14H47L35 30L38 19H32Z';

export function SideEffectsIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Capsule x={18} y={39} length={28} width={12} angle={-45} color={main} />
      <Path d={BOLT} {...solid(secondary)} />
    </IconSvg>
  );
}

export function InteractionsCheckerIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Capsule x={18} y={16} length={24} width={11} angle={0} color={main} />
      <Capsule x={38} y={40} length={24} width={11} angle={180} color={secondary} />
      <Path d="M35 12Q44 12 44 23M40.5 19.5L44 23.5L47.5 19.5" {...outline(main)} />
      <Path d="M21 44Q12 44 12 33M8.5 36.5L12 32.5L15.5 36.5" {...outline(secondary)} />
    </IconSvg>
  );
}

const SCALES_FRAME = 'M28 12V45M20 46H36M10 16H46';
const SCALES_HANGERS = 'M10 16L4 31M10 16L16 31M46 16L40 31M46 16L52 31';
const SCALES_PANS = 'M3.5 31A6.5 6.5 0 0 0 16.5 31ZM39.5 31A6.5 6.5 0 0 0 52.5 31Z';

export function CompareDrugsIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d={SCALES_FRAME + SCALES_HANGERS} {...outline(main)} />
      <Circle cx={28} cy={10} r={2.5} fill={main} />
      <Path d={SCALES_PANS} {...solid(secondary)} />
    </IconSvg>
  );
}

// The mother's shoulders open around the baby's head; her arms close under it.
const MOTHER_SHOULDERS = 'M11 50V43A17 17 0 0 1 19.2 28.5M36.8 28.5A17 17 0 0 1 45 43V50';
const BABY_BODY = 'M20.5 42A7.5 5.5 0 0 1 35.5 42Z';
const MOTHER_ARMS = 'M15 44Q28 54 41 44';

export function PregnancyBreastfeedingIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Circle cx={28} cy={12} r={6.5} {...outline(main)} />
      <Path d={MOTHER_SHOULDERS + MOTHER_ARMS} {...outline(main)} />
      <Circle cx={28} cy={31} r={4} fill={secondary} />
      <Path d={BABY_BODY} {...solid(secondary)} />
    </IconSvg>
  );
}

const PRICE_TAG =
  'M30 7H45A4 4 0 0 1 49 11V26A3 3 0 0 1 48.12 28.12L28.12 48.12A3 3 0 0 1 23.88 48.12L7.88 32.12A3 3 0 0 1 7.88 27.88L27.88 7.88A3 3 0 0 1 30 7Z';
const DOLLAR =
  'M31.5 23.5H25.5A3.5 3.5 0 0 0 25.5 30.5H28.5A3.5 3.5 0 0 1 28.5 37.5H22.5M27 20.5V40.5';

export function PriceGuideIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d={PRICE_TAG} {...outline(main)} />
      <Circle cx={41} cy={15} r={2.5} {...outline(main)} />
      <Path d={DOLLAR} {...outline(secondary)} />
    </IconSvg>
  );
}

const WAVEFORM = 'M15 22V26M19.5 18V30M24 14V34M28.5 19V29M33 22V26';

export function PhoneticSearchIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Circle {...LENS} {...outline(main)} />
      <Path d={LENS_HANDLE} {...outline(main, 4.5)} />
      <Path d={WAVEFORM} {...outline(secondary)} />
    </IconSvg>
  );
}

// The back bubble stops short of the front one, so the two outlines never cross.
const BACK_BUBBLE = 'M35 19V12A4 4 0 0 0 31 8H10A4 4 0 0 0 6 12V27A4 4 0 0 0 10 31H11V37L17 31H18';
const FRONT_BUBBLE =
  'M26 24H46A4 4 0 0 1 50 28V41A4 4 0 0 1 46 45H44V50L38 45H26A4 4 0 0 1 22 41V28A4 4 0 0 1 26 24Z';
const QUESTION_MARK = 'M17 16.5A3.5 3.5 0 1 1 21.5 19.8C20.8 20.1 20.5 20.6 20.5 21.3V22.5';

export function SupportGroupsIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d={BACK_BUBBLE} {...outline(main)} />
      <Path d={QUESTION_MARK} {...outline(main, 2.5)} />
      <Circle cx={20.5} cy={26.5} r={1.5} fill={main} />
      <Path d={FRONT_BUBBLE} {...outline(secondary)} />
      <Path d="M29 32H43M29 38H38" {...outline(secondary)} />
    </IconSvg>
  );
}

const THERMOMETER = 'M20 34.3V13A6 6 0 0 1 32 13V34.3A9 9 0 1 1 20 34.3Z';

export function SymptomCheckerIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d={THERMOMETER} {...outline(main)} />
      <Path d="M37 14H42M37 21H42M37 28H42" {...outline(main)} />
      <Path d="M26 22V38" {...outline(secondary)} />
      <Circle cx={26} cy={41} r={4.5} fill={secondary} />
    </IconSvg>
  );
}

// Drawn lying flat along y = 28, then turned so the needle points down to the left.
const SYRINGE_BARREL = 'M15 21H37V35H15Z';
const SYRINGE_PARTS = 'M4 28H10M10 25V31M37 18V38M37 28H47M47 21V35';
const SYRINGE_MARKS = 'M21 21V25M27 21V25M33 21V25';

export function DosageIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <G transform="rotate(-45 28 28)">
        <Path d="M15 24H26V32H15Z" {...solid(secondary)} />
        <Path d={SYRINGE_BARREL + SYRINGE_PARTS + SYRINGE_MARKS} {...outline(main)} />
      </G>
    </IconSvg>
  );
}

const BAG = 'M12 18H44A5 5 0 0 1 49 23V43A5 5 0 0 1 44 48H12A5 5 0 0 1 7 43V23A5 5 0 0 1 12 18Z';
const BAG_HANDLE = 'M21 18V13A3 3 0 0 1 24 10H32A3 3 0 0 1 35 13V18';

export function HealthProfessionalsIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d={BAG + BAG_HANDLE} {...outline(main)} />
      <Path d="M28 26V40M21 33H35" {...outline(secondary, 5)} />
    </IconSvg>
  );
}

const DOCUMENT = 'M33 6H16A4 4 0 0 0 12 10V46A4 4 0 0 0 16 50H40A4 4 0 0 0 44 46V17Z';
const DOCUMENT_FOLD = 'M33 6V13A4 4 0 0 0 37 17H44';

export function FdaMonographsIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d={DOCUMENT + DOCUMENT_FOLD} {...outline(main)} />
      <Path d="M24 19V29M19 24H29" {...outline(secondary, 4)} />
      <Path d="M19 36H37M19 42H31" {...outline(main)} />
    </IconSvg>
  );
}

export function DrugsByClassIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Tablet x={16} y={16} r={9} color={main} />
      <Capsule x={40} y={16} length={22} width={10} angle={-45} color={secondary} />
      <Capsule x={16} y={40} length={22} width={10} angle={-45} color={secondary} />
      <Tablet x={40} y={40} r={9} color={main} />
    </IconSvg>
  );
}

const TILE = 'M14 8H42A6 6 0 0 1 48 14V42A6 6 0 0 1 42 48H14A6 6 0 0 1 8 42V14A6 6 0 0 1 14 8Z';

/** For a section whose icon key this app does not know. */
export function DefaultSectionIcon({ size, main, secondary }: SectionIconProps) {
  return (
    <IconSvg size={size}>
      <Path d={TILE} {...outline(main)} />
      <Path d="M28 19V37M19 28H37" {...outline(secondary, 5)} />
    </IconSvg>
  );
}

export const SECTION_ICONS: Record<string, ComponentType<SectionIconProps>> = {
  ru_duv_ader: RuDuvAderIcon,
  drugs_a_z: DrugsAZIcon,
  drugs_by_condition: DrugsByConditionIcon,
  discount_card: DiscountCardIcon,
  fda_alerts: FdaAlertsIcon,
  pill_identifier: PillIdentifierIcon,
  side_effects: SideEffectsIcon,
  interactions_checker: InteractionsCheckerIcon,
  compare_drugs: CompareDrugsIcon,
  pregnancy_breastfeeding: PregnancyBreastfeedingIcon,
  price_guide: PriceGuideIcon,
  phonetic_search: PhoneticSearchIcon,
  support_groups: SupportGroupsIcon,
  symptom_checker: SymptomCheckerIcon,
  dosage: DosageIcon,
  health_professionals: HealthProfessionalsIcon,
  fda_monographs: FdaMonographsIcon,
  drugs_by_class: DrugsByClassIcon,
};
